import { ENV } from '@/lib/env';

export class ApiError extends Error {
  name = 'ApiError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The failure of a request that got no answer: no status, so callers can tell it from a refusal. */
function unansweredError(cause: unknown): ApiError {
  return new ApiError(cause instanceof Error && cause.message ? cause.message : 'Network request failed');
}

/** How the app's session watches the client's token; set once at start. */
export interface SessionHooks {
  /** Whether a request may still go with this token: another window of the app may have replaced the session. */
  isCurrent(token: string): boolean;
  /** A request sent with this token was refused as unauthenticated. */
  refused(token: string): void;
}

/** The request could not be made with the session it was meant for; callers treat it as a refusal. */
const SESSION_MOVED = 'The session changed in another window';

/** Whether an authenticated request failed because its session was refused: the app has left that session, so the caller shows nothing. */
export function refusedSession(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

export interface RequestOptions {
  /** Send without "Authorization" even while a token is installed (the login only). */
  withoutToken?: boolean;
}

const BASE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  appId: '1',
};

export function createApi(apiUrl: string) {
  const baseUrl = `${apiUrl}/api/`;
  let token: string | undefined;
  let session: SessionHooks | undefined;

  async function send(method: 'GET' | 'POST', path: string, body: unknown, options: RequestOptions): Promise<unknown> {
    const headers: Record<string, string> = { ...BASE_HEADERS };
    const sent = options.withoutToken ? undefined : token;
    if (sent !== undefined) {
      // A token another window has replaced never leaves this one.
      if (session && !session.isCurrent(sent)) throw new ApiError(SESSION_MOVED, 401);
      headers.Authorization = `Bearer ${sent}`;
    }
    let response: Response;
    try {
      response = await fetch(baseUrl + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (e) {
      throw unansweredError(e);
    }
    if (response.status === 401 && sent !== undefined) session?.refused(sent);
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new ApiError('The connection closed before the response arrived', response.status);
    }
    if (response.status < 200 || response.status > 299) throw new ApiError(text, response.status);
    try {
      return JSON.parse(text);
    } catch {
      throw new ApiError(
        `The server sent a response that could not be read (status ${response.status})`,
        response.status,
      );
    }
  }

  return {
    baseUrl,
    get: <T = unknown>(path: string, options: RequestOptions = {}) =>
      send('GET', path, undefined, options) as Promise<T>,
    post: <T = unknown>(path: string, body?: object, options: RequestOptions = {}) =>
      send('POST', path, body, options) as Promise<T>,
    addApiToken: (value: string) => {
      token = value;
    },
    removeApiToken: () => {
      token = undefined;
    },
    hasToken: () => token !== undefined,
    /** The installed token, to compare with the stored one; never for logs. */
    installedToken: () => token,
    watchSession: (hooks: SessionHooks | undefined) => {
      session = hooks;
    },
  };
}

export type Api = ReturnType<typeof createApi>;

export const api = createApi(ENV.API_URL);
export const addApiToken = api.addApiToken;
export const removeApiToken = api.removeApiToken;

/** The user-facing text of a failure: the JSON body's `message`, else the fallback. Never throws. */
export function errorMessage(error: unknown, fallback: string): string {
  try {
    const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'message' in parsed) {
      const { message } = parsed as { message: unknown };
      if (typeof message === 'string' && message.trim()) return message;
    }
  } catch {
    // not JSON
  }
  return fallback;
}

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the `data` member of a wrapped payload when it is a record; a list or a bare value is no data. */
export function dataOf<T>(body: unknown): T | undefined {
  if (!isRecord(body)) return undefined;
  const { data } = body as { data?: unknown };
  return isRecord(data) ? (data as T) : undefined;
}
