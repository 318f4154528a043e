/*
 * Exercises the realtime event handler by turning its visible effects into one shared list. The
 * spies append a line for a query invalidation or a toast, so a single array comparison proves
 * both what happened and in which sequence. The list and the spies are set up afresh before each
 * test, and the spies are restored afterwards.
 */
import { queryClient } from '@/backend';
import { toast } from '@/ui';
import { handlePusherEvents } from './handlePusherEvents';

/**
 * The cast lets a case put undefined into a field typed as text, so input that the types forbid
 * can still reach the handler.
 */
const event = (eventName: string, data: unknown) => ({
  channelName: 'kivo.dashboard.b',
  eventName,
  data: data as string,
});

let order: string[];
beforeEach(() => {
  order = [];
  // The key is written as JSON, so an invalidation of the login data reads 'invalidate
  // ["LOGIN_DATA"]' in the list.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    order.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
  });
  jest.spyOn(toast, 'show').mockImplementation(((t: {
    title: string;
    type: string;
    options?: { duration?: number };
  }) => {
    order.push(`toast ${t.type} ${t.options?.duration}: ${t.title}`);
  }) as typeof toast.show);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('handlePusherEvents', () => {
  // The invalidation is expected even where the data cannot be read, because the handler
  // invalidates before it parses.
  it.each([
    ['succeeded', '{"status":"succeeded"}', ['toast success 3000: Welcome to premium']],
    ['failed', '{"status":"failed"}', ['toast error 3000: Error processing your payment, try again later']],
    ['another status', '{"status":"pending"}', []],
    ['no status', '{"plan":"premium"}', []],
    ['a status that is not text', '{"status":true}', []],
    ['text that is not JSON', 'succeeded', []],
    ['JSON that is not an object', '"succeeded"', []],
    ['JSON null', 'null', []],
    ['empty data', '', []],
    ['data that is not text at all', undefined, []],
  ])('"subscription.status" with %s invalidates LOGIN_DATA first, then toasts by status', (_case, data, toasts) => {
    expect(() => handlePusherEvents(event('subscription.status', data))).not.toThrow();
    expect(order).toEqual(['invalidate ["LOGIN_DATA"]', ...toasts]);
  });

  // The payload is a valid success, so the name alone explains the silence: matching is exact and
  // case-sensitive.
  it.each(['subscription.updated', 'Subscription.Status', 'pusher:subscription_succeeded', ''])(
    'an event named %j changes nothing',
    (name) => {
      handlePusherEvents(event(name, '{"status":"succeeded"}'));
      expect(order).toEqual([]);
    },
  );

  it('two events in a row invalidate twice and show two toasts', () => {
    handlePusherEvents(event('subscription.status', '{"status":"failed"}'));
    handlePusherEvents(event('subscription.status', '{"status":"succeeded"}'));
    expect(order.filter((o) => o.startsWith('invalidate'))).toHaveLength(2);
    expect(order.filter((o) => o.startsWith('toast'))).toEqual([
      'toast error 3000: Error processing your payment, try again later',
      'toast success 3000: Welcome to premium',
    ]);
  });

  it('never throws, even when showing the toast fails', () => {
    jest.mocked(toast.show).mockImplementation(() => {
      throw new Error('no mount point');
    });
    // The toast's error ends in the handler's catch; the undefined event below returns early
    // through optional chaining.
    expect(() => handlePusherEvents(event('subscription.status', '{"status":"succeeded"}'))).not.toThrow();
    expect(() => handlePusherEvents(undefined as never)).not.toThrow();
  });
});
