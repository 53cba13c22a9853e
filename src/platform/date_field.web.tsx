import { Text, View } from 'react-native';

import { isoDateText } from '../util/date_format';
import { parseIsoDateTime } from '../util/date_parse';
import type { DateFieldProps } from './date_field_types';

export type { DateFieldProps } from './date_field_types';

/**
 * The browser's own date input lies invisible over the field's text, so the text keeps the caller's
 * pattern while a click opens the browser's picker. An emptied input counts as no choice.
 */
export function DateField({ value, text, first, last, label, onPicked, style, textStyle }: DateFieldProps) {
  return (
    <View style={style}>
      <Text style={textStyle}>{text}</Text>
      <input
        type="date"
        aria-label={label}
        value={value === undefined ? '' : isoDateText(value)}
        min={isoDateText(first)}
        max={isoDateText(last)}
        onClick={(event) => event.currentTarget.showPicker?.()}
        onChange={(event) => onPicked(parseIsoDateTime(event.target.value))}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  cursor: 'pointer',
} as const;
