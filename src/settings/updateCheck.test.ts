/*
 * Runs the update check against a fake service that logs its steps, and compares the steps, the
 * alerts and the reported errors for each way a check can go. A second group loads the phone
 * implementation itself over a mocked expo-updates, to tie its enabled flag to the message shown.
 */
import { checkForAppUpdate } from './updateCheck';
import type { AppUpdates } from './updates.types';

/**
 * One shared error object, so the tests can expect exactly this error in the report.
 */
const boom = new Error('offline');
type Setup = { enabled?: boolean; available?: boolean | 'throws'; download?: 'throws'; restart?: 'throws' };

function fakeUpdates({ enabled = true, available = false, download, restart }: Setup) {
  const calls: string[] = [];
  const updates: AppUpdates = {
    enabled,
    isUpdateAvailable: async () => {
      // Each step is logged before it can throw, so a failing step still appears in the expected
      // list.
      calls.push('check');
      if (available === 'throws') throw boom;
      return available;
    },
    download: async () => {
      calls.push('download');
      if (download) throw boom;
    },
    restart: async () => {
      calls.push('restart');
      if (restart) throw boom;
    },
  };
  return { updates, calls };
}

const UP_TO_DATE = 'Your app is up to date';
const NOT_AVAILABLE = 'Updates are not available in this build.';

describe('the update check', () => {
  it.each<[string, Setup, string[], string | undefined, boolean]>([
    ['an update is available', { available: true }, ['check', 'download', 'restart'], undefined, false],
    ['no update', { available: false }, ['check'], UP_TO_DATE, false],
    ['the check fails', { available: 'throws' }, ['check'], UP_TO_DATE, true],
    ['the download fails', { available: true, download: 'throws' }, ['check', 'download'], UP_TO_DATE, true],
    ['the restart fails', { available: true, restart: 'throws' }, ['check', 'download', 'restart'], UP_TO_DATE, true],
    ['the build has no update service', { enabled: false, available: true }, [], NOT_AVAILABLE, false],
  ])('%s', async (_case, setup, steps, alerted, reports) => {
    const { updates, calls } = fakeUpdates(setup);
    const alert = jest.fn();
    const report = jest.fn();
    // Failures end in a report and an alert, not a rejection, so a caller needs no catch of its
    // own.
    await expect(checkForAppUpdate(updates, alert, report)).resolves.toBeUndefined();
    expect(calls).toEqual(steps);
    // Comparing the whole call list also fixes the count: one alert with one argument, or none
    // after a restart that succeeds.
    expect(alert.mock.calls).toEqual(alerted ? [[alerted]] : []);
    expect(report.mock.calls).toEqual(reports ? [[boom]] : []);
  });

  it.each([
    [true, UP_TO_DATE],
    [false, NOT_AVAILABLE],
  ])('on a phone, follows whether the build has updates enabled (%s)', async (isEnabled, text) => {
    const alert = jest.fn();
    // The phone module copies isEnabled once, when it loads. The registry is therefore reset and
    // the mock set before the module is required; otherwise the second case would see the first
    // one's value.
    jest.resetModules();
    jest.doMock('expo-updates', () => ({ isEnabled, checkForUpdateAsync: async () => ({ isAvailable: false }) }));
    // A fresh copy of the phone module, reading the stand-in above.
    const { appUpdates } = jest.requireActual<typeof import('./updates.native')>('./updates.native');
    await checkForAppUpdate(appUpdates, alert, jest.fn());
    expect(alert).toHaveBeenCalledWith(text);
  });
});
