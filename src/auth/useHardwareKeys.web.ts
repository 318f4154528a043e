import { useEffect, useRef } from 'react';
import { hardwareAction, type HardwareHandlers } from './hardwareKeys';

/** Lets a desktop keyboard type on the passcode keypad while it is the active screen. */
export function useHardwareKeys(enabled: boolean, handlers: HardwareHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      const action = hardwareAction(event);
      if (!action) return;
      event.preventDefault();
      if (action === 'delete') latest.current.onDelete();
      else if (action === 'clear') latest.current.onClear();
      else latest.current.onDigit(action.digit);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
