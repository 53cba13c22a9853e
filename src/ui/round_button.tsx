/*
 * Renders a pressable white glyph on a coloured disc; the caller supplies the glyph, the
 * accessibility label and the action, and no state is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { hitArea } from './hit_area';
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
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <View style={styles.round}>
        <MaterialIcons name={icon} size={18} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The radius of 14 is half of 28, which makes the square a circle; resizing means changing both
 * together.
 */
const styles = StyleSheet.create({
  target: hitArea(28),
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
