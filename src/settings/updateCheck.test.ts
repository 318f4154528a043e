import { UP_TO_DATE, checkForAppUpdate } from './updateCheck';
import type { AppUpdates } from './updates.types';

const boom = new Error('offline');
type Setup = { available?: boolean | 'throws'; download?: 'throws'; restart?: 'throws' };

function fakeUpdates({ available = false, download, restart }: Setup) {
  const calls: string[] = [];
  const updates: AppUpdates = {
    isUpdateAvailable: async () => {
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

describe('the update check', () => {
  it.each<[string, Setup, string[], boolean, boolean]>([
    ['an update is available', { available: true }, ['check', 'download', 'restart'], false, false],
    ['no update', { available: false }, ['check'], true, false],
    ['the check fails', { available: 'throws' }, ['check'], true, true],
    ['the download fails', { available: true, download: 'throws' }, ['check', 'download'], true, true],
    ['the restart fails', { available: true, restart: 'throws' }, ['check', 'download', 'restart'], true, true],
  ])('%s', async (_case, setup, steps, alerts, reports) => {
    const { updates, calls } = fakeUpdates(setup);
    const alert = jest.fn();
    const report = jest.fn();
    await expect(checkForAppUpdate(updates, alert, report)).resolves.toBeUndefined();
    expect(calls).toEqual(steps);
    expect(alert.mock.calls).toEqual(alerts ? [[UP_TO_DATE]] : []);
    expect(report.mock.calls).toEqual(reports ? [[boom]] : []);
  });

  it('says "Your app is up to date"', () => expect(UP_TO_DATE).toBe('Your app is up to date'));
});
