import { placeholder } from '@/app/Placeholder';

export { formatAmount, formatNum, formatCurrency, nearest, isNumeric } from './format';

export const Home = placeholder('Home');
export const Analytics = placeholder('Analytics');
