/*
 * Checks, against a hand-made navigation object, that the ref from useStillShown reads false from
 * the removal notice onwards, or from unmount when no notice came, and that the hook takes its
 * listener off again.
 */
import { renderHook } from '@testing-library/react-native';
import { useStillShown } from './useStillShown';

function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_type: 'beforeRemove', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remove: () => listeners.forEach((l) => l()),
    listeners,
  };
}

describe('useStillShown', () => {
  it('turns false once the screen is on its way out, while it is still mounted, and on unmount', () => {
    const navigation = fakeNavigation();
    const { result, unmount } = renderHook(() => useStillShown(navigation));
    expect(result.current.current).toBe(true);
    navigation.remove();
    expect(result.current.current).toBe(false);
    // The notice only flips the ref; it is the effect's cleanup that unsubscribes, so the listener
    // set is empty only from here on.
    unmount();
    expect(result.current.current).toBe(false);
    expect(navigation.listeners.size).toBe(0);
  });

  it('turns false on unmount without a removal notice', () => {
    const navigation = fakeNavigation();
    const { result, unmount } = renderHook(() => useStillShown(navigation));
    unmount();
    expect(result.current.current).toBe(false);
  });
});
