/*
 * Shows a message in a dialog and gives the caller a promise that settles when the dialog closes.
 * The panel holds the scrolling text, with a heading on its upper edge and the button on its lower
 * one. The button calls the close function that showDialog hands to the builder, which is what
 * resolves the promise.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';

function BlockedMessage({ text, onProceed }: { text: string; onProceed: () => void }) {
  // Sizes follow the window, also after a rotation: 400 by 800 gives a panel 280 wide and at most
  // 480 high. Longer text scrolls, while heading and button stay put outside the ScrollView.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width - 120, maxHeight: height * 0.6 }]} testID="blocked-message">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      <View style={styles.label}>
        <Text style={styles.labelText}>Alert!!! </Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onProceed}>
        <Text style={styles.buttonText}>Proceed Anyway</Text>
      </Pressable>
    </View>
  );
}

/** The blocked-products message: only "Proceed Anyway" closes it. */
export function showBlockedMessage(text: string): Promise<void> {
  // A tap outside must not count as consent, so the barrier does not dismiss.
  return showDialog<void>((close) => <BlockedMessage text={text} onProceed={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: 28,
    elevation: 6,
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
  },
  body: { paddingHorizontal: 16 },
  text: { fontSize: 15, color: colors.black, textAlign: 'center' },
  label: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    backgroundColor: colors.black,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  labelText: { color: colors.white, fontWeight: 'bold' },
  // 44 high for a thumb, still centred on the panel's lower edge.
  button: {
    position: 'absolute',
    bottom: -minimumHitSize / 2,
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: minimumHitSize,
    backgroundColor: colors.orvo,
    borderRadius: minimumHitSize / 2,
    paddingHorizontal: 20,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
