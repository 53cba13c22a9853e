/*
 * Provides the profile page's dialogs: a plain alert, a text prompt for the contact number or
 * e-mail, and a birthday picker. They share one frame with a title, optional content and a single
 * button. The exported functions open a dialog and return a promise of its result; nothing here
 * sends or stores anything, so that is left to the caller. An undefined result means there is
 * nothing to update, whereas an empty text is a real answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { DateField } from '../../platform/date_field';
import { detailsUpdateTexts, isContactNumber } from '../../service/customer_details_update';
import { showDialog } from '../../ui/dialogs';
import { colors } from '../../ui/theme';
import { dayMonthYearText } from '../../util/date_format';

function DialogFrame({
  title,
  children,
  onPress,
  button,
}: {
  title: string;
  children?: ReactNode;
  button: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {children}
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/** An alert with a red title and the one button "Ok". */
export function showAlert(title: string): Promise<void> {
  // The closing result is dropped, so a caller can wait for the alert to go without caring how it
  // was closed.
  return showDialog<void>((close) => <DialogFrame title={title} button="Ok" onPress={() => close()} />).then(
    () => undefined,
  );
}

interface TextDialogKind {
  title: string;
  icon: 'phone' | 'email';
  hint: string;
  keyboardType: KeyboardTypeOptions;
  /** Why the typed text cannot be sent; the dialog then stays open. */
  refusal?: (text: string) => string | undefined;
}

export const contactDialog: TextDialogKind = {
  title: 'Please update your mobile number',
  icon: 'phone',
  hint: 'Contact Number',
  // The phone pad has the "+" of an international number.
  keyboardType: 'phone-pad',
  // Checked before the dialog closes, so an invalid number costs no request and the typed text
  // stays for correction.
  refusal: (text) => (isContactNumber(text) ? undefined : detailsUpdateTexts.invalidContact),
};

/**
 * Has no `refusal`, so whatever is typed closes the dialog, the empty text included.
 */
export const emailDialog: TextDialogKind = {
  title: 'Please update your email',
  icon: 'email',
  hint: 'Email',
  keyboardType: 'email-address',
};

function TextDialog({ kind, close }: { kind: TextDialogKind; close: (text: string) => void }) {
  // Starts empty and not with the current value, so pressing "Update" at once submits the empty
  // text.
  const [text, setText] = useState('');
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const update = () => {
    // A kind without `refusal` gives undefined here, the same as an accepted text, and so closes
    // the dialog.
    const why = kind.refusal?.(text);
    if (why === undefined) close(text);
    else setRefused(why);
  };
  return (
    <DialogFrame title={kind.title} button="Update" onPress={update}>
      <View style={styles.field}>
        <MaterialIcons name={kind.icon} size={22} color={colors.grey} />
        <TextInput
          style={styles.input}
          placeholder={kind.hint}
          placeholderTextColor={colors.grey}
          keyboardType={kind.keyboardType}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            // A reason belongs to the text it was given for, so it disappears with the next
            // change.
            setRefused(undefined);
          }}
        />
      </View>
      {refused !== undefined && <Text style={styles.error}>{refused}</Text>}
    </DialogFrame>
  );
}

/** The text typed when "Update" was pressed, as typed (empty included); undefined when dismissed. */
export function promptForText(kind: TextDialogKind): Promise<string | undefined> {
  // The dialog is given `close` directly, so the text it passes becomes the promise's result.
  return showDialog<string>((close) => <TextDialog kind={kind} close={close} />);
}

/**
 * Months count from zero, so these limits are 1 January 1900 and 1 January 2100, in local time.
 */
const firstBirthday = new Date(1900, 0, 1);
const lastBirthday = new Date(2100, 0, 1);

/** What the birthday dialog closes with: the date last chosen, or none. */
export interface BirthdayChoice {
  /**
   * Undefined when "Update" was pressed without a date. Wrapping it in an object keeps that apart
   * from a dismissal, which has no choice object at all.
   */
  date: Date | undefined;
}

function BirthdayDialog({ close }: { close: (choice: BirthdayChoice) => void }) {
  // No date is preselected, so pressing "Update" straight away cannot send a birthday the user did
  // not pick.
  const [date, setDate] = useState<Date | undefined>(undefined);
  return (
    <DialogFrame title="Please select Date" button="Update" onPress={() => close({ date })}>
      <DateField
        value={date}
        text={date === undefined ? '' : dayMonthYearText(date)}
        first={firstBirthday}
        last={lastBirthday}
        label="Date"
        onPicked={setDate}
        style={styles.dateField}
        textStyle={styles.dateText}
      />
    </DialogFrame>
  );
}

/** The birthday picked in the dialog as "dd-MM-yyyy"; undefined when none was chosen or it was dismissed. */
export async function askBirthday(): Promise<string | undefined> {
  const choice = await showDialog<BirthdayChoice>((close) => <BirthdayDialog close={close} />);
  // The optional access covers both a dismissed dialog and a choice without a date. A pick of 5
  // March 1990 returns "05-03-1990", the same text the date field showed.
  return choice?.date === undefined ? undefined : dayMonthYearText(choice.date);
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: colors.white, borderRadius: 4, padding: 20 },
  title: { color: colors.orvo, fontSize: 18, fontWeight: '600', marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  input: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 10,
    color: 'black',
  },
  error: { color: colors.orvo, fontSize: 14, marginTop: 8 },
  dateField: {
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    justifyContent: 'center',
  },
  dateText: { fontSize: 16, color: 'black' },
  button: {
    alignSelf: 'flex-end',
    marginTop: 20,
    backgroundColor: colors.orvo,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
