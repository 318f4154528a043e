// Faults the test harness sets per API path, and the log of API requests it reads back.

export interface Fault {
  /** API path after "/api/" without the query, or "*" for every API path. */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Answers with this page of a paged list, whatever page is asked (a backend whose pages do not advance). */
  answerPage?: number;
  /** Writes every number of the real answer as its text ("1274"), as some backends send figures. */
  numbersAsText?: boolean;
  /** How many requests it hits before it clears itself; unlimited when absent. */
  times?: number;
}

const optional = (value: unknown, type: 'number' | 'string' | 'boolean') =>
  value === undefined || typeof value === type;

/** The fault described by a control request body, or a reason it is not one. */
export function parseFault(body: Record<string, unknown>): Fault | string {
  const { path, status, body: text, contentType, delayMs, malformed, drop, answerPage, numbersAsText, times } = body;
  if (typeof path !== 'string' || !path) return 'path must be a non-empty string';
  if (
    !optional(status, 'number') ||
    (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599))
  )
    return 'status must be an HTTP status code';
  if (!optional(text, 'string')) return 'body must be a string';
  if (!optional(contentType, 'string')) return 'contentType must be a string';
  if (!optional(delayMs, 'number') || (delayMs as number) < 0) return 'delayMs must be a number of milliseconds';
  if (!optional(malformed, 'boolean') || !optional(drop, 'boolean') || !optional(numbersAsText, 'boolean'))
    return 'malformed, drop and numbersAsText must be booleans';
  if (
    !optional(answerPage, 'number') ||
    (answerPage !== undefined && (!Number.isInteger(answerPage) || (answerPage as number) < 1))
  )
    return 'answerPage must be a page number from 1';
  if (!optional(times, 'number') || (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)))
    return 'times must be a whole number from 1';
  return {
    path: path.replace(/^\/+/, '').replace(/^api\//, ''),
    ...(status !== undefined && { status: status as number }),
    ...(text !== undefined && { body: text as string }),
    ...(contentType !== undefined && { contentType: contentType as string }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(malformed !== undefined && { malformed: malformed as boolean }),
    ...(drop !== undefined && { drop: drop as boolean }),
    ...(answerPage !== undefined && { answerPage: answerPage as number }),
    ...(numbersAsText !== undefined && { numbersAsText: numbersAsText as boolean }),
    ...(times !== undefined && { times: times as number }),
  };
}

export class Faults {
  private byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(fault.path, { ...fault });
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()].map((f) => ({ ...f }));
  }

  /** The fault for this request, counting it against `times`; the exact path wins over "*". */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path) ?? this.byPath.get('*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(fault.path);
    }
    return { ...fault };
  }
}

/** A fault that only delays or reshapes lets the request go on to its real answer. */
export const reachesRealAnswer = (fault: Fault) =>
  fault.status === undefined && fault.body === undefined && !fault.malformed && !fault.drop;

/** The value with every finite number in it written as its decimal text. */
export function numbersToText(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : value;
  if (Array.isArray(value)) return value.map(numbersToText);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersToText(v)]));
  return value;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: string;
  /** The non-secret request headers the app always sends. */
  headers: { 'content-type'?: string; accept?: string; appid?: string };
  /** Whether a bearer token came, and the business it belongs to (never the token itself). */
  authorization: 'none' | 'bearer';
  business: string | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
