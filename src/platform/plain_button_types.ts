import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A button that draws no press feedback of its own: what it shows comes from `children`. */
export interface PlainButtonProps {
  /** What a screen reader says for it. */
  label: string;
  disabled?: boolean;
  /** Given, the button is a checkbox (or, with `role` "radio", a radio) that is ticked or not. */
  checked?: boolean;
  role?: 'checkbox' | 'radio';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
