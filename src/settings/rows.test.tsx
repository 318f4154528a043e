/*
 * Renders three kinds of settings row and checks that the text element of each title sets neither
 * a font size nor a font family. Each case passes a draw function, so its element is created
 * inside the test that renders it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SectionItem } from './SectionItem';
import { SignOut } from './SignOut';

describe('settings rows', () => {
  it.each([
    [
      'a plain row',
      () => <SectionItem title="Change Passcode" iconName="lock" onPress={() => undefined} />,
      'Change Passcode',
    ],
    [
      'a switch row',
      () => <SectionItem title="Use Biometrics" type="switch" onToggle={() => undefined} />,
      'Use Biometrics',
    ],
    ['sign-out', () => <SignOut onPress={() => undefined} />, 'Sign Out'],
  ])('%s draws its title in the platform default face and size', (_case, draw, title) => {
    render(draw());
    // Styles may be nested arrays, which flatten merges; it gives undefined for no style.
    const style = StyleSheet.flatten(screen.getByText(title).props.style) ?? {};
    expect(style.fontSize).toBeUndefined();
    expect(style.fontFamily).toBeUndefined();
  });
});
