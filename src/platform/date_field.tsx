import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import type { DateFieldProps } from './date_field_types';

export type { DateFieldProps } from './date_field_types';

/** A date field: its text; a tap opens the platform's date picker at the field's date, or today. */
export function DateField({ value, text, first, last, label, onPicked, style, textStyle }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const close = (picked: Date | undefined) => {
    setOpen(false);
    onPicked(picked);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={style}
        onPress={() => setOpen(true)}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          mode="date"
          // iOS draws the picker in place: a calendar, so one tap on a day chooses it.
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          value={value ?? new Date()}
          minimumDate={first}
          maximumDate={last}
          onValueChange={(_, date) => close(date)}
          onDismiss={() => close(undefined)}
        />
      )}
    </>
  );
}
