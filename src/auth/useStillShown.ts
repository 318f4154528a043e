import { useEffect, useRef, type RefObject } from 'react';

interface Removable {
  addListener(type: 'beforeRemove', listener: () => void): () => void;
}

/**
 * True while the screen is mounted and not on its way out: it turns false as
 * soon as the screen is being removed (back, swipe, reset), before any closing
 * animation has ended and the screen unmounts.
 */
export function useStillShown(navigation: Removable): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const off = navigation.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      off();
      shown.current = false;
    };
  }, [navigation]);
  return shown;
}
