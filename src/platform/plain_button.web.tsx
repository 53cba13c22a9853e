import { View } from 'react-native';

import type { PlainButtonProps } from './plain_button_types';

export type { PlainButtonProps } from './plain_button_types';

/**
 * A button that every row of a long list carries: the browser's own button laid over what the row
 * draws. The toolkit's pressable follows a press through its responder system and draws itself again at
 * the press, at the release and at the focus, which a quick tap on a slow phone feels.
 */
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
    <View style={style}>
      {children}
      <button
        type="button"
        role={checked === undefined ? undefined : role}
        aria-checked={checked}
        aria-label={label}
        disabled={disabled}
        onClick={onPress}
        style={disabled ? cover : pointer}
      />
    </View>
  );
}

const cover = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 'inherit',
  background: 'transparent',
  touchAction: 'manipulation',
} as const;
const pointer = { ...cover, cursor: 'pointer' } as const;
