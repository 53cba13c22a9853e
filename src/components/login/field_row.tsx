import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../ui/theme';

type FieldRowProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  ref?: Ref<TextInput>;
  icon: 'email' | 'lock';
  /** A password field: its text hidden while `obscured`, with an eye at its end that runs `onToggle`. */
  secret?: { obscured: boolean; onToggle: () => void };
  /** Drawn over the thin grey line's own look. */
  lineStyle?: StyleProp<ViewStyle>;
};

/**
 * A text field of the sign-in and password pages: an icon, the field, and a thin grey line under them.
 * These fields take no capitals or corrections of their own. A screen reader names the field by its
 * hint, which a typed text would otherwise hide.
 */
export function FieldRow({ ref, icon, secret, lineStyle, ...input }: FieldRowProps) {
  return (
    <>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={22} color="black" />
        <TextInput
          ref={ref}
          style={styles.input}
          placeholderTextColor={colors.grey}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secret?.obscured}
          accessibilityLabel={input.placeholder}
          {...input}
        />
        {secret && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secret.obscured ? 'Show password' : 'Hide password'}
            onPress={secret.onToggle}
            style={styles.eye}
          >
            <MaterialIcons name={secret.obscured ? 'visibility' : 'visibility-off'} size={20} color="black" />
          </Pressable>
        )}
      </View>
      <View style={[styles.line, lineStyle]} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A text input keeps its own width in a row unless it may shrink, and would push the eye off the card.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: 16, paddingHorizontal: 10, color: 'black' },
  // A full-size target whose icon still ends at the line's end.
  eye: { width: 44, height: 44, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: colors.lightGrey },
});
