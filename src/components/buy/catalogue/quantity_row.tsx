import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PlainButton } from '../../../platform/plain_button';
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

/** A round stepper button; it is drawn again only when its look changes, not for each new quantity. */
const StepButton = memo(function StepButton({
  icon,
  label,
  inert,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  inert: boolean;
  onPress: () => void;
}) {
  return (
    <PlainButton label={label} disabled={inert} onPress={onPress} style={styles.target}>
      <View style={[styles.button, { backgroundColor: inert ? colors.grey : colors.orvo }]}>
        <MaterialIcons name={icon} size={18} color={colors.white} />
      </View>
    </PlainButton>
  );
});

/**
 * Minus, the quantity field and plus. The lines are the only holder of a quantity: the field shows
 * the line's text again whenever the line changes and after each submission; until then plus and minus
 * start from what is typed. A new quantity redraws the field alone.
 */
export function QuantityRow({ quantity, label, onPlus, onMinus, onSubmit, inert = false }: QuantityRowProps) {
  const [typed, setTyped] = useState<{ over: string; text: string } | undefined>(undefined);
  const text = typed !== undefined && typed.over === quantity ? typed.text : quantity;
  // The buttons keep one handler each for the row's life and read what is current when pressed.
  const latest = useRef({ text, onPlus, onMinus });
  useLayoutEffect(() => {
    latest.current = { text, onPlus, onMinus };
  });
  const plus = useCallback(() => latest.current.onPlus(latest.current.text), []);
  const minus = useCallback(() => latest.current.onMinus(latest.current.text), []);
  return (
    <View style={styles.row}>
      <StepButton icon="remove" label={`Minus ${label}`} inert={inert} onPress={minus} />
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
      <StepButton icon="add" label={`Plus ${label}`} inert={inert} onPress={plus} />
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
