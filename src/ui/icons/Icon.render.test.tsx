/*
 * Renders each registered icon through the unmocked SVG library, to catch drawings that fail
 * there, and pins the list of names.
 */
import { render, setKitTheme } from '@/testing/kitTheme';
import { Icon, iconNames } from './index';

describe('every icon on the real drawing library', () => {
  it('has the 28 names in registry order', () => {
    // Compares order as well as content, so adding, renaming or moving an icon means editing this
    // list.
    expect(iconNames).toEqual([
      'store',
      'transactionSuccess',
      'transactionFailed',
      'arrowDown',
      'arrowRight',
      'arrowLeft',
      'tabbar/payment',
      'delete',
      'fingerPrint',
      'checkMark',
      'forgetPassCode',
      'darkMode',
      'lightMode',
      'systemMode',
      'lock',
      'biometrics',
      'paymentLink',
      'x',
      'profile',
      'calendar',
      'plus',
      'star',
      'labsedIcon',
      'home',
      'settings',
      'piechart',
      'kivoLogo',
      'tick',
    ]);
  });

  // Pairs 28 names with 2 themes, which makes 56 separate tests.
  it.each(iconNames.flatMap((name) => (['light', 'dark'] as const).map((theme) => [name, theme] as const)))(
    '%s renders in the %s theme',
    (name, theme) => {
      setKitTheme(theme);
      const { toJSON } = render(<Icon name={name} color="#123456" width={24} height={24} />);
      expect(toJSON()).not.toBeNull();
    },
  );
});
