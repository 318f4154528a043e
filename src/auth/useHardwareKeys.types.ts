import type { HardwareHandlers } from './hardwareKeys';
import type * as platform from './useHardwareKeys';

/** Lets physical keys type on the keypad while `enabled`. */
export type UseHardwareKeys = (enabled: boolean, handlers: HardwareHandlers) => void;

/** This build's implementation (`./useHardwareKeys` resolves to the web or the phone file) has the shape. */
export type HardwareKeysModule<M extends { useHardwareKeys: UseHardwareKeys } = typeof platform> = M;
