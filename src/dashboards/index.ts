export { formatAmount, formatNum, formatCurrency, nearest, isNumeric } from './format';
export { Home } from './home/Home';
export { Analytics } from './analytics/Analytics';
export { TransactionsCard } from './TransactionsCard';
