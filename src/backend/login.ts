import { useCallback, useEffect, useRef, useState } from 'react';
import { cache, KEYS, type BusinessAdmin } from '@/store';
import { addApiToken, api, dataOf, removeApiToken } from './api';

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
  if (
    !result ||
    typeof result.token !== 'string' ||
    !result.token ||
    !result.business_admin ||
    typeof result.business_admin !== 'object' ||
    Array.isArray(result.business_admin)
  ) {
    throw new Error('The sign-in response was incomplete');
  }
  return result;
}

/**
 * Runs before the caller's own success handler, in this order. A write that
 * throws (the keystore can) puts back what was there, so a failed login
 * leaves the earlier session as it was.
 */
function storeLogin(result: LoginResult): void {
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

interface LoginState {
  isPending: boolean;
  isSuccess: boolean;
  /** The result of the last success. */
  data: LoginResult | undefined;
}

/**
 * The login request: `storeLogin` runs on success before the caller's own
 * handler. It goes straight out, without the query cache, whose code travels
 * with the tabs and may still be on its way when the form is pressed. The
 * handlers are the mounted screen's: once it is gone they are not called (the
 * session is stored all the same).
 */
export function useLogin() {
  const [state, setState] = useState<LoginState>({ isPending: false, isSuccess: false, data: undefined });
  const live = useRef(true);
  // Only the latest press sets the state.
  const latest = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const login = useCallback((credentials: LoginCredentials, handlers: LoginHandlers = {}) => {
    const press = ++latest.current;
    const current = () => live.current && press === latest.current;
    setState((s) => ({ ...s, isPending: true }));
    postLogin(credentials)
      .then((result) => {
        storeLogin(result);
        return result;
      })
      .then(
        (result) => {
          if (current()) setState({ isPending: false, isSuccess: true, data: result });
          if (live.current) handlers.onSuccess?.(result);
        },
        (error: unknown) => {
          if (current()) setState({ isPending: false, isSuccess: false, data: undefined });
          if (live.current) handlers.onError?.(error instanceof Error ? error : new Error(String(error)));
        },
      );
  }, []);

  return { login, ...state };
}
