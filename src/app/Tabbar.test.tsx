/*
 * Renders the real tab bar in a navigation container and checks its order, icons, selection and
 * realtime channel. Screens, icons and the realtime functions are mocked, so what is drawn is
 * plain text and calls can be counted, while the cache stays real and decides whether a channel
 * opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { connectPusher, handlePusherEvents, resetDisconnectPusher } from '@/realtime';
import { cache } from '@/store';
import { lightColors } from '@/ui';
import { navigationTheme } from './navigationTheme';
import { Tabbar } from './Tabbar';

// Jest lifts this call above the imports, so the factory fetches what it needs itself instead of
// using the file's imports.
jest.mock('@/app/screens', () => {
  const { Text } = jest.requireActual('react-native');
  const screen = (name: string) => {
    const Screen = () => <Text>{`${name} screen`}</Text>;
    Screen.displayName = name;
    return Screen;
  };
  return {
    Home: screen('Home'),
    Analytics: screen('Analytics'),
    Transactions: screen('Transactions'),
    Settings: screen('Settings'),
  };
});

// Each icon shows its name and the tint the navigator gave it.
jest.mock('@/ui', () => {
  // Everything but Icon stays real, including the lightColors that the tint test compares with.
  const actual = jest.requireActual('@/ui');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    Icon: ({ name, color, width, height }: { name: string; color?: string; width?: number; height?: number }) => (
      <Text testID={`icon ${name}`}>{`${color} ${width}x${height}`}</Text>
    ),
  };
});

jest.mock('@/realtime', () => ({
  connectPusher: jest.fn(async () => undefined),
  resetDisconnectPusher: jest.fn(),
  handlePusherEvents: jest.fn(),
}));

const renderTabs = () =>
  render(
    <NavigationContainer theme={navigationTheme(false)}>
      <Tabbar />
    </NavigationContainer>,
  );

// The cache is shared by all the tests, so a user left by one would open a channel in the next.
// Clearing the mocks drops their recorded calls but keeps their implementations.
beforeEach(() => {
  cache.clear();
  jest.clearAllMocks();
});

describe('Tabbar', () => {
  it('opens on Home with the four tabs in order', () => {
    renderTabs();
    expect(screen.getByText('Home screen')).toBeTruthy();
    // The mocked screens draw only text, so the buttons found are the tabs' own.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Analytics', 'Payments', 'Settings']);
  });

  it.each(['home', 'piechart', 'tabbar/payment', 'settings'])(
    'draws the %s icon 20 by 20 in the tints the navigator gives it (active and inactive)',
    (name) => {
      renderTabs();
      const drawn = screen.getAllByTestId(`icon ${name}`).map((icon) => icon.props.children as string);
      expect(drawn.every((d) => d.endsWith(' 20x20'))).toBe(true);
      // Each icon's text is its colour, a space, then its size, so the part before the space is
      // the tint.
      const tints = drawn.map((d) => d.split(' ')[0]);
      expect(tints).toContain(lightColors.primary);
      // The navigator draws each icon in both tints, one over the other, so even a tab that is not
      // selected shows two colours, the primary among them.
      expect(new Set(tints).size).toBe(2);
    },
  );

  it('tapping a tab shows its screen and selects its button', () => {
    renderTabs();
    const selected = () => screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected === true);
    expect(selected()).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(screen.getByText('Settings screen')).toBeTruthy();
    expect(selected()).toEqual([false, false, false, true]);
  });

  it('opens the cached business channel on mount and closes it on unmount', () => {
    cache.user.set({ name: 'Ada', business: { uuid: 'biz-7' } });
    const view = renderTabs();
    expect(connectPusher).toHaveBeenCalledTimes(1);
    expect(connectPusher).toHaveBeenCalledWith('biz-7', handlePusherEvents);
    // Switching tabs leaves the bar mounted, so the channel must stay open until the unmount
    // below.
    fireEvent.press(screen.getByLabelText('Payments'));
    expect(resetDisconnectPusher).not.toHaveBeenCalled();
    view.unmount();
    expect(resetDisconnectPusher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no cached record', undefined],
    ['a record without a business uuid', { name: 'Ada', business: { name: 'Shop' } }],
  ])('with %s the tabs work and no channel is opened or closed', (_case, record) => {
    if (record) cache.user.set(record);
    const view = renderTabs();
    fireEvent.press(screen.getByLabelText('Analytics'));
    expect(screen.getByText('Analytics screen')).toBeTruthy();
    view.unmount();
    // Checked after the unmount as well: without a uuid the effect returns early and registers no
    // cleanup.
    expect(connectPusher).not.toHaveBeenCalled();
    expect(resetDisconnectPusher).not.toHaveBeenCalled();
  });
});
