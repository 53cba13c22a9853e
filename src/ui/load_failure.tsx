/*
 * Fills the space it is given with a centred message and a button. It keeps no state and loads
 * nothing itself: a press only calls `onRetry`, so the caller both starts the new load and decides
 * when this view gives way to something else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Why a list did not load, and "Retry". */
export function LoadFailure({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: colors.orvo, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: colors.white, fontSize: 15 },
});
