import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A button that draws no press feedback of its own: what it shows comes from `children`. */
export interface PlainButtonProps {
  /** What a screen reader says for it. */
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
