/*
 * Holds the light and dark colour sets under one shared interface, so code that picks a set by
 * theme can read the same role from either. A few values come from the palette; the others are
 * written in place.
 */
import { palette } from './palette';

/**
 * A role added here stops both sets from type-checking until each gives it a value.
 */
export interface ColorSet {
  background: string;
  modalBackground: string;
  modalInput: string;
  card: string;
  secondaryCard: string;
  secondaryCardBorder: string;
  text: string;
  placeholder: string;
  iconBackground: string;
  storeIcon: string;
  primary: string;
  border: string;
  border2: string;
  /**
   * Eight-digit values end in their opacity: 78 is 120 of 255, about 47%, in the light set, and BA
   * is 186 of 255, about 73%, in the dark one.
   */
  modalTransparentBackground: string;
  notification: string;
  passCode: string;
  emptyPassCode: string;
  disabledBg: string;
  disabledText: string;
  /**
   * The highlight is lighter than this base in the light set, but darker than it in the dark set.
   */
  shimmerBg: string;
  shimmerFg: string;
  selectedTab: string;
  dot: string;
  lightblue: string;
  navy: string;
}

/**
 * Derived from the interface, so the names that the style helpers accept follow it.
 */
export type ColorRole = keyof ColorSet;

export const lightColors: ColorSet = {
  background: '#F8F8FA',
  modalBackground: '#FFFFFF',
  modalInput: '#F8F8F8',
  card: '#FFFFFF',
  secondaryCard: '#FFF',
  secondaryCardBorder: '#DCDCDC',
  text: '#000000',
  placeholder: '#000000',
  iconBackground: '#EAEBF0',
  storeIcon: '#000',
  primary: '#1E2B74',
  border: '#DCDCDC',
  border2: '#DCDCDC',
  modalTransparentBackground: '#00000078',
  notification: 'rgb(255, 69, 58)',
  passCode: '#1E2B74',
  emptyPassCode: '#C2C8E7',
  disabledBg: '#0000001E',
  disabledText: '#00000061',
  shimmerBg: '#DADBDC',
  shimmerFg: '#F9F9F9',
  selectedTab: '#DCDCDC',
  dot: palette.black,
  lightblue: '#6172B2',
  navy: '#1E2B74',
};

export const darkColors: ColorSet = {
  background: '#121212',
  modalBackground: '#121212',
  modalInput: '#1A1A1A',
  card: '#1A1A1A',
  secondaryCard: '#2C2C2C',
  secondaryCardBorder: '#363636',
  text: '#f7f7f7',
  placeholder: palette.grey2,
  iconBackground: '#707070',
  storeIcon: '#c7c7c7',
  primary: '#535DB5',
  border: '#404040',
  border2: '#FFFFFF12',
  modalTransparentBackground: '#000000BA',
  notification: 'rgb(255, 69, 58)',
  passCode: '#535DB5',
  emptyPassCode: '#D9D1ED',
  disabledBg: '#ffffff1E',
  disabledText: '#ffffff61',
  shimmerBg: '#9B9999',
  shimmerFg: '#4E4E4E',
  selectedTab: '#636366',
  dot: palette.white,
  lightblue: '#A697D2',
  navy: '#8C7BBF',
};
