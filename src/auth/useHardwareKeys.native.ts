import type { HardwareHandlers } from './hardwareKeys';

// Phones type the passcode on the on-screen keypad only.
export function useHardwareKeys(_enabled: boolean, _handlers: HardwareHandlers): void {}
