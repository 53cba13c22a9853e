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

/** A line of button text with its padding is 37 high; the target reaches the rest of 44 around it. */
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
  card: { width: '85%', maxWidth: 360, backgroundColor: 'white', borderRadius: 4, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: 'black', marginBottom: 16 },
  message: { fontSize: 16, color: '#616161' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // The text buttons draw no box: their targets grow to 44 high and reach into the card's margins.
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10 + textButtonReach,
    marginVertical: -textButtonReach,
    marginLeft: 8,
  },
  buttonText: { color: primary, fontSize: 15, fontWeight: '500' },
});
