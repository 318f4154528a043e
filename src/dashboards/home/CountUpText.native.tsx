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
  const target = useRef(value);

  useEffect(() => {
    const listener = animated.addListener(({ value: n }) => setShown(n));
    return () => {
      animated.removeListener(listener);
      animated.stopAnimation();
    };
  }, [animated]);

  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    // A run started mid-way stops the one before and goes on from the number reached.
    // The text is formed in JavaScript each frame, so the number is driven there too.
    Animated.timing(animated, { toValue: value, duration, easing: EASING, useNativeDriver: false }).start();
  }, [value, animated, duration]);

  return (
    <Text style={style} numberOfLines={1} importantForAccessibility="no" accessibilityElementsHidden>
      {format(shown)}
    </Text>
  );
}
