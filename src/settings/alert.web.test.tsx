/*
 * Checks that the browser dialog shows queued alerts one at a time, in the order they were raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

describe('the browser alert', () => {
  it('shows each alert in turn, each closed by its one button', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Both calls fall within one act, so the second title arrives while the first is unread and
    // must wait behind it, not replace it.
    act(() => {
      showAlert('Already on premium');
      showAlert('Your app is up to date');
    });
    expect(screen.getByText('Already on premium')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Already on premium')).toBeNull();
    expect(screen.getByText('Your app is up to date')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
