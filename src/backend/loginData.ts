/*
 * Ties one request to its path and cache key, so the plain read, the hook and the invalidation
 * share a single object.
 */
import { dataRequest } from './dataRequest';
import { QUERY_KEYS } from './keys';

interface LoginData {
  type?: string;
  [key: string]: unknown;
}

const request = dataRequest<LoginData>('v4/business-admin/login-data', QUERY_KEYS.loginData);

export function getLoginData() {
  return request.get();
}

export function useLoginData() {
  return request.useData();
}

export function invalidateLoginData(): void {
  void request.invalidate();
}
