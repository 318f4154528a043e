export { api, addApiToken, removeApiToken, errorMessage, dataOf, ApiError, createApi, refusedSession } from './api';
export { queryClient } from './queryClient';
export { QUERY_KEYS } from './keys';
export { useLogin, postLogin, type LoginResult } from './login';
export { getLoginData, useLoginData, invalidateLoginData } from './loginData';
export { warmUp, refetchUnlessWarm } from './warmUp';
