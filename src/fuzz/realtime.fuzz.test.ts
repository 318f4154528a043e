/*
 * Sends generated events to the channel handler and generated values to dataText. For each event
 * the test works out from the raw data what should happen, then compares that with the calls
 * counted on two spies: one for refreshing queries, one for showing a toast.
 */
import * as fc from 'fast-check';
import { queryClient } from '@/backend';
import { handlePusherEvents } from '@/realtime';
import { dataText } from '@/realtime/types';
import { toast } from '@/ui';
import { junk, maybe, RUNS, shaped, trickyText } from './arbitraries';

/**
 * 'pending' and 'SUCCEEDED' are near misses: they refresh the plan but must not greet.
 */
const status = fc.oneof(fc.constantFrom('succeeded', 'failed', 'pending', 'SUCCEEDED'), junk);
/** Event data as text, the way the client hands it over, or already decoded by a client that does. */
const data = fc.oneof(
  shaped({ status }).map((d) => JSON.stringify(d)),
  trickyText,
  junk,
);
const event = maybe(
  shaped({
    channelName: fc.constant('kivo.dashboard.b-1'),
    eventName: fc.oneof(fc.constantFrom('subscription.status', 'pusher:ping'), trickyText),
    data,
  }),
);

let invalidate: jest.SpyInstance;
let show: jest.SpyInstance;
beforeEach(() => {
  // The spies replace the real calls, so no query is refetched and no toast appears while calls
  // are counted.
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  show = jest.spyOn(toast, 'show').mockImplementation((() => 'id') as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the business channel handler', () => {
  it('never throws; refreshes the plan on every status event and greets only for the two outcomes', () => {
    fc.assert(
      fc.property(event, (e) => {
        // beforeEach runs once per test, not once per generated event, so without these clears the
        // counts would add up over the runs.
        invalidate.mockClear();
        show.mockClear();
        expect(() => handlePusherEvents(e as never)).not.toThrow();
        const record = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
        const isStatus = record.eventName === 'subscription.status';
        expect(invalidate).toHaveBeenCalledTimes(isStatus ? 1 : 0);
        let said: unknown;
        try {
          // Text that is not JSON, or missing data, makes JSON.parse throw and counts as no
          // status; a parsed null is covered by the optional access.
          said = (JSON.parse(record.data as string) as { status?: unknown } | null)?.status;
        } catch {
          said = undefined;
        }
        const greets = isStatus && (said === 'succeeded' || said === 'failed');
        expect(show).toHaveBeenCalledTimes(greets ? 1 : 0);
      }),
      RUNS,
    );
  });

  it('client data of any kind becomes text', () => {
    fc.assert(
      fc.property(junk, (value) => {
        expect(typeof dataText(value)).toBe('string');
      }),
      RUNS,
    );
  });
});
