/*
 * Draws the pending terms over the whole screen and holds the user there until they are ticked.
 * The component keeps no state of its own: the tick comes in as a prop, a press reports the
 * opposite value, and the parent has to pass that back before the box and the button change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';

/** Every value of the pending terms, in their order, joined with "," (the flag values included). */
export function termsText(terms: JsonObject): string {
  // A Map yields its values in insertion order, so the text follows the order of the answer; an
  // empty map gives an empty text.
  return [...terms.values()].map((value) => valueText(value)).join(',');
}

interface TermsOverlayProps {
  terms: JsonObject;
  accepted: boolean;
  /**
   * Gets the wanted new value, not an event; ignoring it leaves the box as it was.
   */
  onAcceptedChange: (value: boolean) => void;
  onContinue: () => void;
}

export function TermsOverlay({ terms, accepted, onAcceptedChange, onContinue }: TermsOverlayProps) {
  // Read through the hook so that the text area follows a rotation or resize: a window 800 high
  // gives it 465, and below 455 it stays at 120.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.backdrop} testID="terms-overlay">
      <View style={styles.panel}>
        <Text style={styles.heading}>Terms and Conditions</Text>
        <ScrollView style={{ height: Math.max(120, height - 335) }}>
          <Text style={styles.terms}>{termsText(terms)}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I Agree To Terms and Conditions."
          aria-checked={accepted}
          style={styles.checkRow}
          onPress={() => onAcceptedChange(!accepted)}
        >
          <MaterialIcons
            name={accepted ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={colors.orvo}
          />
          <Text style={styles.checkLabel}>I Agree To Terms and Conditions.</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          // The web's pressable announces "disabled" only from this prop; it takes no press then either.
          disabled={!accepted}
          style={[styles.button, { backgroundColor: accepted ? colors.orvo : colors.grey }]}
          onPress={() => {
            // Repeats the button's own condition, so onContinue depends on the tick and not just
            // on the disabled prop.
            if (accepted) onContinue();
          }}
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With a hit size of 44 the tick row's margin is 12 - (44 - 24) / 2 = 2, so row and margins take
 * 48, the same as the 24 icon with 12 on both sides.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.298)',
    justifyContent: 'center',
    padding: 16,
  },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 16, alignItems: 'center' },
  heading: { color: colors.orvo, fontSize: 22, marginBottom: 12 },
  terms: { fontSize: 12, textAlign: 'justify' },
  // The tick's row takes taps 44 high, reaching into the gaps above and below it.
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: minimumHitSize,
    marginVertical: 12 - (minimumHitSize - 24) / 2,
  },
  checkLabel: { marginLeft: 8, fontSize: 14 },
  button: {
    width: 200,
    minHeight: minimumHitSize,
    borderRadius: 25,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 20 },
});
