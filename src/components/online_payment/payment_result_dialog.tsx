import { Pressable, StyleSheet, Text, View } from 'react-native';

import { minimumHitSize } from '../../ui/hit_area';

// The theme's primary colour: the standard red swatch.
const primary = '#F44336';

export interface PaymentResultProps {
  status: string;
  message: string;
  /** Offered only when the payment did not go through. */
  canRetry: boolean;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * The text buttons take the place of a 37-high button and reach the rest of 44 into the margins around
 * them: they draw no box, so the whole target is theirs.
 */
const textButtonReach = (minimumHitSize - 37) / 2;

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The gateway's verdict, as its result page gave it. */
export function PaymentResultDialog({ status, message, canRetry, onCancel, onRetry }: PaymentResultProps) {
  return (
    <View style={styles.card} testID="payment-result">
      <Text style={styles.title}>{`Payment Status: ${status}`}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <TextButton label="Cancel" onPress={onCancel} />
        {canRetry && <TextButton label="Retry" onPress={onRetry} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'black', marginBottom: 16 },
  message: { fontSize: 16, color: '#616161' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // The text buttons draw no box: their targets grow to 44 high and reach into the card's margins.
  button: {
    minHeight: minimumHitSize,
    marginVertical: -textButtonReach,
    paddingHorizontal: 12,
    marginLeft: 8,
    justifyContent: 'center',
  },
  buttonText: { color: primary, fontSize: 15, fontWeight: '500' },
});
