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
 * These fields take no capitals or corrections of their own.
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
          {...input}
        />
        {secret && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secret.obscured ? 'Show password' : 'Hide password'}
            onPress={secret.onToggle}
            hitSlop={8}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 10, color: 'black' },
  line: { height: 1, backgroundColor: colors.lightGrey },
});
