import { placeholder } from '@/app/Placeholder';

export const Transactions = placeholder('Payments');
export const TransactionDetails = placeholder('Payment Details');
