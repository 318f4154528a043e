export { Transactions } from './Transactions';
export { TransactionDetails } from './TransactionDetails';
export { TransactionCard, pointsText } from './TransactionCard';
export { TransactionCardShimmer } from './TransactionCardShimmer';
export { EmptyTransactions } from './EmptyTransactions';
export { fetchTransactions, getNextPageParam, refreshTransactions, useTransactions, getQK, type TransactionRecord } from './transactions';
