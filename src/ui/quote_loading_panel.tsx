import { StyleSheet, Text, View } from 'react-native';

import { ChasingDots } from './chasing_dots';
import { colors } from './theme';

const spinnerRed = '#D50000';

/** The white panel that covers a tab while it loads: a loading caption above the red chasing dots. */
export function QuoteLoadingPanel({ quote }: { quote: string }) {
  return (
    <View style={styles.panel} testID="quote-loading-panel" accessibilityLabel="Loading">
      <Text style={styles.quote}>{quote}</Text>
      <View style={styles.spinner}>
        <ChasingDots color={spinnerRed} size={40} durationMs={2000} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  quote: { color: 'rgba(0,0,0,0.26)', fontSize: 18, textAlign: 'center' },
  spinner: { marginTop: 20 },
});
