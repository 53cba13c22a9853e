import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChasingDots } from './chasing_dots';
import { colors } from './theme';

/** The white loading panel of the account pages: a caption and the red chasing dots under it. */
export function QuoteLoading({ quote, style }: { quote: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.panel, style]} testID="quote-loading" accessibilityLabel="Loading">
      <Text style={styles.caption}>{quote}</Text>
      <ChasingDots color={colors.orvo} size={30} durationMs={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  caption: { color: colors.lightGrey, fontSize: 18, marginBottom: 20, textAlign: 'center' },
});
