import { useEffectEvent, useLayoutEffect } from 'react';
import { hardwareAction, type HardwareAction, type HardwareHandlers } from './hardwareKeys';

/** Lets a desktop keyboard type on the passcode keypad while it is the active screen. */
export function useHardwareKeys(enabled: boolean, handlers: HardwareHandlers): void {
  const act = useEffectEvent((action: HardwareAction) => {
    if (action === 'delete') handlers.onDelete();
    else if (action === 'clear') handlers.onClear();
    else handlers.onDigit(action.digit);
  });

  // Listening from the commit that draws the keypad: a key pressed right after
  // the page's own keypad went is not lost.
  useLayoutEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      const action = hardwareAction(event);
      if (!action) return;
      event.preventDefault();
      act(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
