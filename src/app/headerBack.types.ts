import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The header's back button of a pushed screen, given the screen's way back. */
export type HeaderBackOptions = (goBack: () => void) => Pick<NativeStackNavigationOptions, 'headerLeft'>;
