import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DateFieldProps {
  /** The date the field holds; the picker starts there, or at today without one. */
  value: Date | undefined;
  /** The field's text, written by the caller in its own pattern. */
  text: string;
  first: Date;
  last: Date;
  label: string;
  /** The date chosen, or undefined when the picker was closed without a choice. */
  onPicked: (date: Date | undefined) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}
