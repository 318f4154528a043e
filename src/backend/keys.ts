// Every query key in the app, one string each; owners hold the fetch and invalidate.
export const QUERY_KEYS = {
  loginData: ['LOGIN_DATA'],
  analyticsSummary: ['analytics_summary'],
  recentTransactions: ['recent_transactions'],
  visitSegments: ['visit-segments'],
  analytics: ['analytics'],
  feedback: ['feedback'],
  lapsedCustomers: ['lapsed-customers'],
  topBranches: ['top-branches'],
  transactions: ['transactions'],
} as const;
