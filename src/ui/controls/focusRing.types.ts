import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

type Handlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** How a text field shows that it has the keyboard's focus. */
interface FocusRing extends Required<Handlers> {
  /** Added to the field's box. */
  box: StyleProp<ViewStyle>;
  /** Added to the field itself. */
  field: StyleProp<TextStyle>;
}

export type UseFocusRing = (color: string, handlers: Handlers) => FocusRing;
