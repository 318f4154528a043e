// Small helpers for tests that drive a backend over HTTP.
import { startBackend, type Backend, type BackendOptions } from './server';

const FIXED_NOW = new Date('2025-03-31T18:00:00Z');
export const DEMO = { email: 'demo@kivo.test', password: 'kivo-demo' };
export const DEMO_AR = { email: 'demo-ar@kivo.test', password: 'kivo-demo' };

interface Reply<T = unknown> {
  status: number;
  text: string;
  json: T;
  headers: Headers;
}

export interface Client {
  backend: Backend;
  request<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Reply<T>>;
  login(credentials?: {
    email: string;
    password: string;
  }): Promise<{ token: string; business: { uuid: string; name: string } }>;
  control<T = unknown>(method: string, action: string, body?: unknown): Promise<Reply<T>>;
}

export async function startClient(options: BackendOptions = {}): Promise<Client> {
  // Port 0 lets the system pick a free port, so clients can run side by side. The caller's options
  // are spread last and win over these defaults, the fixed clock included.
  const backend = await startBackend({ port: 0, quiet: true, now: FIXED_NOW, ...options });
  const request = async <T>(
    method: string,
    path: string,
    options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ) => {
    // The caller's headers replace defaults of the same spelling, but a token is written
    // afterwards and so wins over an `Authorization` header passed in `options.headers`.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      appId: '1',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // A string body goes out untouched, which lets a test send broken JSON; any other value is
    // stringified, and undefined sends no body at all.
    const res = await fetch(backend.url + path, {
      method,
      headers,
      body:
        options.body === undefined
          ? undefined
          : typeof options.body === 'string'
            ? options.body
            : JSON.stringify(options.body),
    });
    const text = await res.text();
    let json: unknown;
    // An empty or non-JSON reply leaves `json` undefined while `text` keeps what came. `T` is only
    // a cast, so nothing checks the shape of the reply.
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json: json as T, headers: res.headers };
  };
  return {
    backend,
    request,
    async login(credentials = DEMO) {
      const reply = await request<{
        data: { token: string; business_admin: { business: { uuid: string; name: string } } };
      }>('POST', '/api/v3/auth/login', {
        body: credentials,
      });
      // `request` hands back error statuses without throwing, so login has to stop here before it
      // reads into `reply.json.data`.
      if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${reply.text}`);
      return { token: reply.json.data.token, business: reply.json.data.business_admin.business };
    },
    control: (method, action, body) => request(method, `/__control/${action}`, { body }),
  };
}
