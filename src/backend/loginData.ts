import { dataRequest } from './dataRequest';
import { QUERY_KEYS } from './keys';

export interface LoginData {
  type?: string;
  [key: string]: unknown;
}

const request = dataRequest<LoginData>('v4/business-admin/login-data', QUERY_KEYS.loginData);

export const getLoginData = request.get;
export const useLoginData = request.useData;

export function invalidateLoginData(): void {
  void request.invalidate();
}
