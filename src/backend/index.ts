export { api, addApiToken, removeApiToken, errorMessage, dataOf, ApiError, createApi, refusedSession, type Api, type RequestOptions, type SessionHooks } from './api';
export { queryClient } from './queryClient';
export { QUERY_KEYS } from './keys';
export { useLogin, postLogin, storeLogin, type LoginCredentials, type LoginHandlers, type LoginResult } from './login';
export { clearQueryCache } from './lazyQueryCache';
export { getLoginData, useLoginData, invalidateLoginData, type LoginData } from './loginData';
