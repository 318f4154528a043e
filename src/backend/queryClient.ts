import { QueryClient } from '@tanstack/react-query';
import { queryCacheArrived } from './lazyQueryCache';

// One cache for the whole app, on the library's defaults.
export const queryClient = new QueryClient();
// A session that ends clears it at once, whichever screen first showed it.
queryCacheArrived(queryClient);
