import { memo } from 'react';
import { Icon } from '@/ui';

/** The same drawing on every row: a recycled row leaves it as it is. */
export const StoreIcon = memo(function StoreIcon() {
  return <Icon name="store" />;
});
