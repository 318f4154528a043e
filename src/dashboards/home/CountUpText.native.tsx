import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Text } from '@/ui';
import type { CountUpTextProps } from './CountUpText.types';

// The browser's count-up follows the same curve.
const EASING = Easing.inOut(Easing.quad);

/** Counts from where it stands to each new value; the text is formed anew on every frame. */
export function CountUpText({ value, format, duration, style }: CountUpTextProps) {
  const [animated] = useState(() => new Animated.Value(value));
  const [shown, setShown] = useState(value);
  const reached = useRef(value);

  useEffect(() => {
    const listener = animated.addListener(({ value: n }) => {
      reached.current = n;
      setShown(n);
    });
    // A run cut short (a new figure, or the tile hidden for a while) goes on
    // from the number reached. The text is formed in JavaScript each frame, so
    // the number is driven there too.
    if (reached.current !== value) {
      Animated.timing(animated, { toValue: value, duration, easing: EASING, useNativeDriver: false }).start();
    }
    return () => {
      animated.removeListener(listener);
      animated.stopAnimation();
    };
  }, [animated, value, duration]);

  return (
    <Text style={style} numberOfLines={1} importantForAccessibility="no" accessibilityElementsHidden>
      {format(shown)}
    </Text>
  );
}
