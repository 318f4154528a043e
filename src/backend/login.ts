import { useCallback, useEffect, useRef, useState } from 'react';
import type { MutationObserver } from '@tanstack/react-query';
import { cache, KEYS, type BusinessAdmin } from '@/store';
import { addApiToken, api, dataOf, removeApiToken, unansweredError } from './api';
import { loadQueryCache } from './lazyQueryCache';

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

/**
 * Runs before the caller's own success handler, in this order. A write that
 * throws (the keystore can) puts back what was there, so a failed login
 * leaves the earlier session as it was.
 */
export function storeLogin(result: LoginResult): void {
  // The installed token is always the cached one (start-up and sign-out keep them together).
  const installed = api.hasToken() ? cache.token.get() : undefined;
  const storedUser = cache.storage.getString(KEYS.user);
  addApiToken(result.token);
  try {
    cache.user.set(result.business_admin);
    cache.token.set(result.token);
  } catch (error) {
    if (storedUser === undefined) cache.storage.remove(KEYS.user);
    else cache.storage.set(KEYS.user, storedUser);
    if (installed) addApiToken(installed);
    else removeApiToken();
    throw error;
  }
}

export interface LoginHandlers {
  onSuccess?: (result: LoginResult) => void;
  onError?: (error: Error) => void;
}

type LoginObserver = MutationObserver<LoginResult, Error, LoginCredentials>;

interface LoginState {
  isPending: boolean;
  isSuccess: boolean;
  /** The result of the last success. */
  data: LoginResult | undefined;
}

/**
 * The login mutation of the query cache: `storeLogin` runs on success before
 * the caller's own handler. The query cache's code may still be on its way
 * when the screen is first drawn; a press waits for it.
 */
export function useLogin() {
  const [state, setState] = useState<LoginState>({ isPending: false, isSuccess: false, data: undefined });
  const observer = useRef<LoginObserver | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      observer.current = null;
    };
  }, []);

  const login = useCallback((credentials: LoginCredentials, handlers: LoginHandlers = {}) => {
    setState((s) => ({ ...s, isPending: true }));
    loadQueryCache().then(
      ({ queryClient, MutationObserver }) => {
        if (!live.current) return;
        if (!observer.current) {
          observer.current = new MutationObserver<LoginResult, Error, LoginCredentials>(queryClient, {
            mutationFn: postLogin,
            onSuccess: storeLogin,
          });
          unsubscribe.current = observer.current.subscribe((result) => setState({ isPending: result.isPending, isSuccess: result.isSuccess, data: result.data }));
        }
        // The outcome reaches the handlers; the returned promise would only repeat it.
        observer.current.mutate(credentials, { onSuccess: (result) => handlers.onSuccess?.(result), onError: (error) => handlers.onError?.(error) }).catch(() => undefined);
      },
      (error: unknown) => {
        // The cache's code could not be fetched: the sign-in fails as an unanswered request does.
        if (!live.current) return;
        setState((s) => ({ ...s, isPending: false }));
        handlers.onError?.(unansweredError(error));
      },
    );
  }, []);

  return { login, ...state };
}
