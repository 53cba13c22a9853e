import { Pressable } from 'react-native';

import type { PlainButtonProps } from './plain_button_types';

export type { PlainButtonProps } from './plain_button_types';

/** A button that draws no press feedback of its own: what it shows comes from `children`. */
export function PlainButton({
  label,
  disabled = false,
  checked,
  role = 'checkbox',
  onPress,
  style,
  children,
}: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : role}
      aria-checked={checked}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
