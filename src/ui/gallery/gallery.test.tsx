import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, RefreshControl } from 'react-native';
import { cache } from '@/store';
import { iconNames } from '../icons';
import { toastsAtom } from '../toast';
import { Gallery } from './Gallery';

beforeEach(() => cache.storage.clearAll());
afterEach(() => act(() => toastsAtom.reset()));

// The page draws once its faces are in, which takes a turn of the event loop.
async function renderGallery() {
  render(<Gallery />);
  await screen.findByText('UI kit');
}

describe('Gallery', () => {
  it('names every icon of the registry', async () => {
    await renderGallery();
    for (const name of iconNames) expect(screen.getByText(name)).toBeTruthy();
  });

  it('starts from the device scheme and fixes the theme with its toggle', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await renderGallery();
    expect(cache.theme.peek()).toEqual({ value: 'light', custom: false });
    fireEvent.press(screen.getByRole('button', { name: 'Use dark theme' }));
    expect(cache.theme.peek()).toEqual({ value: 'dark', custom: true });
    fireEvent.press(screen.getByRole('button', { name: 'Use light theme' }));
    expect(cache.theme.peek()).toEqual({ value: 'light', custom: true });
  });

  it('raises toasts over the page and updates the newest', async () => {
    await renderGallery();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Error' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password');
    fireEvent.press(screen.getByRole('button', { name: 'Update newest' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/Updated/);
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });

  it('counts the pulls of its refreshable page', async () => {
    await renderGallery();
    expect(screen.getByText(/Refreshed 0 times/)).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText(/Refreshed 1 time\./)).toBeTruthy();
  });
});
