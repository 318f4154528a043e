/*
 * Props shared by the native and browser rows, with the texts already formatted.
 */
import type { TransactionRecord } from './transactions';

export interface RowTexts {
  amount: string;
  date: string;
  /**
   * Null when there are no points above 0.
   */
  points: string | null;
  label: string;
}

export interface TransactionRowProps {
  transaction: TransactionRecord;
  texts: RowTexts;
  onPress: (transaction: TransactionRecord) => void;
}
