/*
 * Pins the palette and both colour sets to tables typed out beside the tests. PALETTE pairs a name
 * with its value; ROLES gives a role, its light value, then its dark one. The tests rebuild plain
 * objects from these rows and compare them strictly with the imported ones, so an added, dropped
 * or altered entry fails.
 */
import { darkColors, lightColors } from './colors';
import { palette } from './palette';

// Written out by hand, not read from the tables under test: a changed value must fail here.
const PALETTE: [keyof typeof palette, string][] = [
  ['grey50', '#f7f7f7'],
  ['grey300', '#b1b1b1'],
  ['grey400', '#9e9e9e'],
  ['grey2', '#bfbfbf'],
  ['darkerGrey', '#0f0f0f'],
  ['darkestGrey', '#1d1d1d'],
  ['midGrey', '#636366'],
  ['transparent', 'rgba(0,0,0,0)'],
  ['emptyPassCode', '#B3E2DA'],
  ['overlay', 'rgba(0, 0, 0, 0.7)'],
  ['black', '#000'],
  ['white', '#fff'],
  ['foshia', '#FF3544'],
  ['red', '#ff3b30'],
  ['seperator', '#EAEBF0'],
  ['seperator2', '#707070'],
  ['error', '#EE3C62'],
  ['ripple', '#00251f'],
  ['currency', '#757D8A'],
  ['orange', '#FF9501'],
  ['green', '#00D48C'],
  ['kivoGreen', '#2AA9A1'],
];

/**
 * The key type refuses a misspelt role, but not one left out; the strict comparison below catches
 * that.
 */
const ROLES: [keyof typeof lightColors, string, string][] = [
  ['background', '#F8F8FA', '#121212'],
  ['modalBackground', '#FFFFFF', '#121212'],
  ['modalInput', '#F8F8F8', '#1A1A1A'],
  ['card', '#FFFFFF', '#1A1A1A'],
  ['secondaryCard', '#FFF', '#2C2C2C'],
  ['secondaryCardBorder', '#DCDCDC', '#363636'],
  ['text', '#000000', '#f7f7f7'],
  ['placeholder', '#000000', '#bfbfbf'],
  ['iconBackground', '#EAEBF0', '#707070'],
  ['storeIcon', '#000', '#c7c7c7'],
  ['primary', '#1E2B74', '#535DB5'],
  ['border', '#DCDCDC', '#404040'],
  ['border2', '#DCDCDC', '#FFFFFF12'],
  ['modalTransparentBackground', '#00000078', '#000000BA'],
  ['notification', 'rgb(255, 69, 58)', 'rgb(255, 69, 58)'],
  ['passCode', '#1E2B74', '#535DB5'],
  ['emptyPassCode', '#C2C8E7', '#D9D1ED'],
  ['disabledBg', '#0000001E', '#ffffff1E'],
  ['disabledText', '#00000061', '#ffffff61'],
  ['shimmerBg', '#DADBDC', '#9B9999'],
  ['shimmerFg', '#F9F9F9', '#4E4E4E'],
  ['selectedTab', '#DCDCDC', '#636366'],
  ['dot', '#000', '#fff'],
  ['lightblue', '#6172B2', '#A697D2'],
  ['navy', '#1E2B74', '#8C7BBF'],
];

describe('colour values', () => {
  // Values are compared as strings: '#FFF' and '#FFFFFF' paint the same white yet would not match.
  it('the palette holds exactly these names and values, case included', () => {
    expect(palette).toStrictEqual(Object.fromEntries(PALETTE));
  });

  it('both colour sets hold exactly these roles and values, case included', () => {
    // Splits each row back into the two sets: the text row gives light.text '#000000' and
    // dark.text '#f7f7f7'. One comparison for both reports differences in either set together.
    expect({ light: lightColors, dark: darkColors }).toStrictEqual({
      light: Object.fromEntries(ROLES.map(([role, light]) => [role, light])),
      dark: Object.fromEntries(ROLES.map(([role, , dark]) => [role, dark])),
    });
  });
});
