import { useCallback } from 'react';
import { formatCurrency } from '@/dashboards/format';
import { cache, useSlot } from '@/store';
import { readNumber } from '@/dashboards/values';

/** Formats amounts in the cached business's currency and locale, following changes to the record. */
export function useBusinessMoney(): (amount: unknown) => string {
  const settings = useSlot(cache.user)?.business?.settings;
  const currency = settings?.currency;
  const locale = settings?.locale;
  return useCallback((amount: unknown) => formatCurrency(readNumber(amount), currency, locale), [currency, locale]);
}
