export { Transactions } from './Transactions';
export { TransactionDetails } from './TransactionDetails';
