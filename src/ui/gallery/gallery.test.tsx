/*
 * Mounts the whole gallery and works it as a user would, checking icon names, theme toggling,
 * toasts and the refresh count. Storage and the toast atom outlive a single test, so both are
 * emptied around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, RefreshControl } from 'react-native';
import { cache } from '@/store';
import { iconNames } from '../icons';
import { darkColors, lightColors } from '../theme/colors';
import { toastsAtom } from '../toast';
import { Gallery } from './Gallery';

beforeEach(() => cache.storage.clearAll());
// Wrapped in act because components still mounted may redraw when the atom changes.
afterEach(() => act(() => toastsAtom.reset()));

// The page draws once its faces are in, which takes a turn of the event loop.
async function renderGallery() {
  render(<Gallery />);
  await screen.findByText('UI kit');
}

describe('Gallery', () => {
  it('names every icon of the registry', async () => {
    await renderGallery();
    // getByText throws on two matches as well as on none, so each name must stand on the page
    // exactly once.
    for (const name of iconNames) expect(screen.getByText(name)).toBeTruthy();
  });

  // Copies every stored key with its string value, so that two moments can be compared whole.
  const stored = () => Object.fromEntries(cache.storage.getAllKeys().map((key) => [key, cache.storage.getString(key)]));

  it.each([
    ['nothing stored', undefined],
    ['a theme that follows the device', { value: 'light', custom: false }],
    ['a fixed dark theme', { value: 'dark', custom: true }],
  ] as const)('starts from the device scheme and toggles its own theme, leaving %s as it was', async (_case, theme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    if (theme) cache.theme.set(theme);
    // Taken after the theme is seeded and before the page mounts, so that a write during mounting
    // would show too.
    const before = stored();
    await renderGallery();
    expect(screen.getByText('Light theme')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use dark theme' }));
    expect(screen.getByText('Dark theme')).toBeTruthy();
    expect(screen.getByText('UI kit')).toHaveStyle({ color: darkColors.text });
    fireEvent.press(screen.getByRole('button', { name: 'Use light theme' }));
    expect(screen.getByText('UI kit')).toHaveStyle({ color: lightColors.text });
    expect(stored()).toEqual(before);
  });

  it('raises toasts over the page and updates the newest', async () => {
    await renderGallery();
    // Switched on only once the page is drawn, but before the toast is raised, so that the toast's
    // timer is a fake one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Error' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password');
    fireEvent.press(screen.getByRole('button', { name: 'Update newest' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/Updated/);
    // "Error" sets no duration, so the default length must run out within 1500 ms, even for an
    // updated toast.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });

  it('counts the pulls of its refreshable page', async () => {
    await renderGallery();
    expect(screen.getByText(/Refreshed 0 times/)).toBeTruthy();
    // Calls the handler directly, since no real pull gesture can happen here.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText(/Refreshed 1 time\./)).toBeTruthy();
  });
});
