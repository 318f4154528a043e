import { useQuery } from '@tanstack/react-query';
import { api, dataOf } from './api';
import { QUERY_KEYS } from './keys';
import { queryClient } from './queryClient';

export interface LoginData {
  type?: string;
  [key: string]: unknown;
}

export async function getLoginData(): Promise<LoginData | null> {
  return dataOf<LoginData>(await api.get('v4/business-admin/login-data')) ?? null;
}

export function useLoginData() {
  return useQuery({ queryKey: QUERY_KEYS.loginData, queryFn: getLoginData });
}

export function invalidateLoginData(): void {
  void queryClient.invalidateQueries({ queryKey: QUERY_KEYS.loginData });
}
