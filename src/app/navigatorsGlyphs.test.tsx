import { render } from '@testing-library/react-native';
import { Icon } from '@/ui/icons/Icon';
import { iconNames } from '@/ui/icons/registry';

// The web build, where the first script holds only the first screens' drawings.
jest.mock('@/ui/icons/startGlyphs', () => jest.requireActual('@/ui/icons/startGlyphs.web'));

it("the navigators' code puts every drawing in place before its screens draw", () => {
  expect(render(<Icon name="home" />).toJSON()).toBeNull();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./Navigation');
  const missing = iconNames.filter((name) => {
    const { toJSON, unmount } = render(<Icon name={name} />);
    const drawn = toJSON() !== null;
    unmount();
    return !drawn;
  });
  expect(missing).toEqual([]);
});
