export { api, addApiToken, removeApiToken, errorMessage, dataOf, ApiError, createApi, type Api, type RequestOptions } from './api';
export { queryClient } from './queryClient';
export { QUERY_KEYS } from './keys';
export { useLogin, postLogin, storeLogin, type LoginCredentials, type LoginResult } from './login';
export { getLoginData, useLoginData, invalidateLoginData, type LoginData } from './loginData';
