import { useMutation } from '@tanstack/react-query';
import { cache, type BusinessAdmin } from '@/store';
import { addApiToken, api, dataOf } from './api';

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface LoginResult {
  token: string;
  business_admin: BusinessAdmin;
}

export async function postLogin({ email, password }: LoginCredentials): Promise<LoginResult> {
  const body = await api.post('v3/auth/login', { email, password }, { withoutToken: true });
  const result = dataOf<LoginResult>(body);
  // A success without a token can start no session: treat it as a failed login.
  if (!result || typeof result.token !== 'string' || !result.token || !result.business_admin || typeof result.business_admin !== 'object' || Array.isArray(result.business_admin)) {
    throw new Error('The sign-in response was incomplete');
  }
  return result;
}

/** Runs before the caller's own success handler, in this order. */
export function storeLogin(result: LoginResult): void {
  addApiToken(result.token);
  cache.user.set(result.business_admin);
  cache.token.set(result.token);
}

export function useLogin() {
  const mutation = useMutation({ mutationFn: postLogin, onSuccess: storeLogin });
  return { ...mutation, login: mutation.mutate };
}
