/*
 * Takes the app config from expo-constants, turning null into undefined.
 */
import Constants from 'expo-constants';
import type { AppConfig } from './appConfig.types';

export const appConfig: AppConfig | undefined = (Constants.expoConfig as AppConfig | null) ?? undefined;
