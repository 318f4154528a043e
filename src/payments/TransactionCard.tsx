import { memo } from 'react';
import { transactionDate } from './dateText';
import { readNumber } from '@/dashboards/values';
import type { TransactionRecord } from './transactions';
import { rowBox } from './rowBox';
import { ROW_GAP } from './rowStyles';
import { TransactionRow, type RowTexts } from './TransactionRow';
import { useBusinessMoney } from './useBusinessMoney';

export { TransactionRow, type RowTexts } from './TransactionRow';

export interface TransactionCardProps {
  transaction: TransactionRecord;
  onPress: (transaction: TransactionRecord) => void;
}

/** "+12Pts" for points above 0, else nothing. */
export function pointsText(points: unknown): string | null {
  const n = readNumber(points);
  return n !== null && n > 0 ? `+${n}Pts` : null;
}

// A row scrolled past and back, or recycled onto another holder, shows the same texts:
// each record's are worked out once per money format.
const textsOf = new WeakMap<TransactionRecord, { money: (amount: unknown) => string; texts: RowTexts }>();

/** What a row shows of a record, amounts in `money`'s currency and locale. */
export function rowTexts(transaction: TransactionRecord, money: (amount: unknown) => string): RowTexts {
  const known = textsOf.get(transaction);
  if (known?.money === money) return known.texts;
  const amount = money(transaction.receipt);
  const date = transactionDate(transaction);
  const points = pointsText(transaction.points_earned);
  const texts = { amount, date, points, label: points ? `${amount}, ${date}, ${points}` : `${amount}, ${date}` };
  textsOf.set(transaction, { money, texts });
  return texts;
}

/** A row's height with the space under it where the row's box is fixed (browsers), else undefined. */
export const ROW_HEIGHT = rowBox.height === undefined ? undefined : rowBox.height + ROW_GAP;

/** A payment row on its own, in the cached business's currency. */
export const TransactionCard = memo(function TransactionCard({ transaction, onPress }: TransactionCardProps) {
  const money = useBusinessMoney();
  return <TransactionRow transaction={transaction} texts={rowTexts(transaction, money)} onPress={onPress} />;
});
