import { QueryClient } from '@tanstack/react-query';

// One cache for the whole app, on the library's defaults.
export const queryClient = new QueryClient();
