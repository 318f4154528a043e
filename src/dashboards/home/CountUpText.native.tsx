import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import type { CountUpTextProps } from './CountUpText.types';

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** Counts from where it stands to each new value; the text is formed anew on the UI thread every frame. */
export function CountUpText({ value, format, duration, style }: CountUpTextProps) {
  const shown = useSharedValue(value);
  const target = useRef(value);
  // Fixed after mount: the animated text draws every later frame, and a
  // changing default would be sent down on each re-render.
  const [initialText] = useState(() => format(value));

  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    shown.value = withTiming(value, { duration });
  }, [value, shown, duration]);

  const animatedProps = useAnimatedProps(() => {
    const text = format(shown.value);
    // `text` is what the native input reads per frame.
    return { text, value: text } as unknown as Partial<React.ComponentProps<typeof TextInput>>;
  });

  return (
    <AnimatedTextInput
      editable={false}
      focusable={false}
      pointerEvents="none"
      importantForAccessibility="no"
      accessibilityElementsHidden
      underlineColorAndroid="transparent"
      defaultValue={initialText}
      animatedProps={animatedProps}
      style={style}
    />
  );
}
