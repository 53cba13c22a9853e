import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hitArea } from '../../../ui/hit_area';
import { colors } from '../../../ui/theme';

export interface QuantityRowProps {
  /** The line's quantity as the cart (or the picks) holds it, "0" without a line. */
  quantity: string;
  /** What the controls are named by for assistive technology: the product's name. */
  label: string;
  onPlus: (fieldText: string) => void;
  onMinus: (fieldText: string) => void;
  onSubmit: (submitted: string) => void;
  /** An out-of-stock card shows the plain text "0" and grey buttons that do nothing. */
  inert?: boolean;
}

/**
 * Minus, the quantity field and plus. The lines are the only holder of a quantity: the field shows
 * the line's text again whenever the line changes and after each submission; until then plus and minus
 * start from what is typed.
 */
export function QuantityRow({ quantity, label, onPlus, onMinus, onSubmit, inert = false }: QuantityRowProps) {
  const [typed, setTyped] = useState<{ over: string; text: string } | undefined>(undefined);
  const text = typed !== undefined && typed.over === quantity ? typed.text : quantity;
  const buttonColor = inert ? colors.grey : colors.orvo;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Minus ${label}`}
        disabled={inert}
        onPress={() => onMinus(text)}
        style={styles.target}
      >
        <View style={[styles.button, { backgroundColor: buttonColor }]}>
          <MaterialIcons name="remove" size={18} color={colors.white} />
        </View>
      </Pressable>
      {inert ? (
        <Text style={styles.field}>0</Text>
      ) : (
        <TextInput
          accessibilityLabel={`Quantity of ${label}`}
          style={styles.field}
          value={text}
          keyboardType="number-pad"
          returnKeyType="done"
          onChangeText={(changed) => setTyped({ over: quantity, text: changed })}
          onSubmitEditing={(event) => {
            setTyped(undefined);
            onSubmit(event?.nativeEvent?.text ?? text);
          }}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Plus ${label}`}
        disabled={inert}
        onPress={() => onPlus(text)}
        style={styles.target}
      >
        <View style={[styles.button, { backgroundColor: buttonColor }]}>
          <MaterialIcons name="add" size={18} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The round buttons are drawn 30 across in a 44 × 44 target whose margin keeps them apart from the field.
  target: hitArea(30),
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 52,
    height: 32,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 30,
    fontSize: 15,
    color: colors.black,
    paddingVertical: 0,
  },
});
