/*
 * Draws one pressable circle with a white icon and keeps no state, so counting and limits are left
 * to the caller's `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './theme';

/** The small red plus or minus of a quantity stepper. */
export function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <MaterialIcons name={icon} size={18} color={colors.white} />
    </Pressable>
  );
}

/**
 * The radius is half of the 28 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
