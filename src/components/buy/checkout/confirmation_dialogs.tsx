/*
 * Puts up the dialogs that stand between the cart and the placing of an order. The confirmation
 * dialog takes either a reference and notes or an amount to pay, and the delivery-date dialog may
 * lie over it. Typed text lives in the host's controllers, so the host can read it after a dialog
 * has closed, while the chosen day lives in AppConfig.dateSelected, which the calendar, Skip,
 * Confirm and the back key all change through the delivery-date functions. The order itself is
 * placed by the host's callDelay, called from the Place Order handlers; the date dialog only
 * settles which date is set.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { showDialog } from '../../../ui/dialogs';
import { messages } from '../../../ui/messages';
import { onDemand } from '../../../ui/on_demand';
import { colors } from '../../../ui/theme';
import { valueText } from '../../../util/value_text';
import {
  BillTOBill,
  isOutstandingBalance,
  notesFilter,
  referenceFilter,
  validateStructure,
} from './confirmation_texts';
import {
  appDeliverySettings,
  clearDeliveryDate,
  confirmDeliveryDay,
  defaultDeliveryDate,
  isBeforeCutOff,
} from './delivery_dates';

/** A field's text that outlives the dialog showing it (reopened, the dialog shows what was typed). */
export class TextController {
  text = '';

  update(text: string): void {
    this.text = text;
  }
}

/** What the confirmation dialogs work on: the ordering tab's two texts and its order placement. */
export interface ConfirmationHost {
  readonly poController: TextController;
  /**
   * Bound to the notes field in one dialog and to the amount field in the other, so callDelay
   * finds either a note or an amount here, depending on which dialog was shown.
   */
  readonly noteController: TextController;
  callDelay(): void;
}

export const confirmationTexts = {
  amountZero: 'Entered Amount cannot be Zero',
  noSpecialCharacters: 'Special characters and emojis are not allowed.',
};

function showShortBar(text: string): void {
  messages.showMessageBar(text, { durationMs: 3000, okButton: false });
}

/** A field bound to a controller; `filter` drops what may not be typed or pasted. */
function ControllerField({
  controller,
  label,
  filter = (text) => text,
  invalid = false,
  ...input
}: {
  controller: TextController;
  label: string;
  filter?: (text: string) => string;
  invalid?: boolean;
} & Pick<ComponentProps<typeof TextInput>, 'keyboardType' | 'textContentType' | 'autoCapitalize'>) {
  // The controller is read once, when the field mounts. A later write to controller.text from
  // elsewhere would not appear until the dialog is opened again.
  const [text, setText] = useState(controller.text);
  const change = (typed: string) => {
    // Filtering comes before both writes, so the controller and the screen hold the same text.
    // With referenceFilter, a pasted "PO-12 a" is kept as "PO12a".
    const kept = filter(typed);
    controller.update(kept);
    setText(kept);
  };
  return (
    <TextInput
      accessibilityLabel={label}
      style={[styles.field, invalid && styles.invalid]}
      value={text}
      onChangeText={change}
      {...input}
    />
  );
}

/**
 * The button is never disabled here; each dialog decides in its own onPlaceOrder whether a tap
 * goes through.
 */
function ConfirmationFrame({ children, onPlaceOrder }: { children: ReactNode; onPlaceOrder: () => void }) {
  return (
    <View style={styles.frame}>
      <View style={styles.panel}>{children}</View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Additional Information</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.placeOrder}
        onPress={onPlaceOrder}
        testID="dialog-place-order"
      >
        <Text style={styles.placeOrderText}>Place Order</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both fields may stay empty: the tap places the order without checking them, as the filters have
 * already limited what they can hold.
 */
function AdditionalInformation({ host, close }: { host: ConfirmationHost; close: () => void }) {
  const placeOrder = () => {
    host.callDelay();
    close();
  };
  return (
    <ConfirmationFrame onPlaceOrder={placeOrder}>
      <Text style={styles.label}>Reference Number</Text>
      <ControllerField
        controller={host.poController}
        label="Reference Number"
        filter={referenceFilter}
        textContentType="name"
        autoCapitalize="words"
      />
      <Text style={styles.label}>Order Notes</Text>
      <ControllerField controller={host.noteController} label="Order Notes" filter={notesFilter} />
      <Text style={styles.warning}>{confirmationTexts.noSpecialCharacters}</Text>
    </ConfirmationFrame>
  );
}

function AmountOnDelivery({ host, close }: { host: ConfirmationHost; close: () => void }) {
  const [invalid, setInvalid] = useState(false);
  const placeOrder = () => {
    // The amount is read from the controller because the typed text is state of the field, not of
    // this component.
    const amount = host.noteController.text;
    // Stops a text without any letter or digit, such as an empty one or "--". The border keeps its
    // earlier state, because setInvalid has not run yet.
    if (!validateStructure(amount)) return showShortBar(confirmationTexts.amountZero);
    // Null means accepted and an empty string means refused, so the result has to be compared with
    // null; a truthiness test would treat both alike. "0" and "abc" are refused here unless the
    // balance itself reads so.
    const rejected = BillTOBill(amount, AppConfig.outStandingBalance) !== null;
    setInvalid(rejected);
    if (rejected) return showShortBar(confirmationTexts.amountZero);
    // The comparison is by text, not by number: for a balance that reads "120.50", an entry of
    // "120.5" passes the check above but stops here, and the customer sees the balance message
    // without a red border.
    if (!isOutstandingBalance(amount, AppConfig.outStandingBalance))
      return showShortBar(valueText(AppConfig.outStandingMsg));
    close();
    host.callDelay();
  };
  return (
    <ConfirmationFrame onPlaceOrder={placeOrder}>
      <Text style={styles.label}>Enter the amount you wish to pay upon delivery</Text>
      <ControllerField
        controller={host.noteController}
        label="Amount on delivery"
        keyboardType="numbers-and-punctuation"
        invalid={invalid}
      />
      <Text style={styles.warning}>{valueText(AppConfig.outStandingMsg)}</Text>
    </ConfirmationFrame>
  );
}

/** The additional-information dialog: reference and notes; a tap outside closes it and places nothing. */
export function showFinalConfirmationDialog(host: ConfirmationHost): Promise<unknown> {
  return showDialog((close) => <AdditionalInformation host={host} close={() => close()} />);
}

/** The amount dialog: only the exact outstanding balance places the order. */
export function showFinalConfirmationDialog2(host: ConfirmationHost): Promise<unknown> {
  return showDialog((close) => <AmountOnDelivery host={host} close={() => close()} />);
}

// The calendar library is fetched with the delivery-date dialog, not with the ordering tab.
const CalendarPage2 = onDemand(
  'the delivery-date calendar',
  () => import('./delivery_calendar_page').then((m) => m.CalendarPage2),
  { loading: CalendarLoading },
);

/**
 * Has to stay a function declaration: it is hoisted, so the onDemand call above can already use it
 * while the module loads, which a const at this place would not allow.
 */
function CalendarLoading() {
  return <ActivityIndicator color={colors.orvo} />;
}

function DeliveryDate({ openedAt, close }: { openedAt: Date; close: () => void }) {
  // Judged by the opening moment, not the current time, so the side cannot change while the dialog
  // is open. With a cut-off of 14, opening at 13:59 is before it and 14:00 is not.
  const before = isBeforeCutOff(openedAt, AppConfig.cutoff);
  const skip = () => {
    clearDeliveryDate();
    close();
  };
  const confirm = () => {
    // Without a tapped day confirmDeliveryDay returns false and the dialog stays open. Otherwise
    // it replaces the Date in AppConfig.dateSelected with its text, 7 March 2024 becoming
    // "07-03-2024".
    if (confirmDeliveryDay()) close();
  };
  return (
    <View style={styles.dateDialog} testID="delivery-date-dialog">
      <View style={styles.strip}>
        <Text
          style={styles.stripText}
        >{`Delivery Date : ${defaultDeliveryDate(appDeliverySettings(), before)}`}</Text>
      </View>
      <Text style={styles.prompt}>Select Preferred Delivery Date</Text>
      <View style={styles.calendarBox}>
        <CalendarPage2 openedAt={openedAt} />
      </View>
      <View style={styles.dateButtons}>
        <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
          <Text style={styles.placeOrderText}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The delivery-date dialog (`_showcontent`): it starts without a chosen date and stays on a tap outside;
 * the back key skips it, so the order carries the default date rather than an unconfirmed day.
 */
export function showcontent(openedAt: Date): Promise<unknown> {
  // Drops a date left from an earlier confirmation, which would otherwise still be set when this
  // dialog opens.
  clearDeliveryDate();
  return showDialog((close) => <DeliveryDate openedAt={openedAt} close={() => close()} />, {
    barrierDismissible: false,
    onWillPop: () => {
      // A tapped but unconfirmed day is still a Date in AppConfig.dateSelected, so leaving by the
      // back key has to clear it just as Skip does.
      clearDeliveryDate();
      return true;
    },
  });
}

/**
 * The confirmation step: the additional-information dialog, or the amount dialog for a customer with an
 * outstanding-balance rule; the delivery-date dialog over it when the customer may choose the date.
 * Settles when the confirmation dialog beneath closes.
 */
export function openConfirmationDialogs(host: ConfirmationHost, openedAt: Date): Promise<unknown> {
  const outstanding = AppConfig.outStandingMsg;
  // Only undefined and null lead to the additional-information dialog; any other value, even an
  // empty text, brings up the amount dialog.
  const confirmation =
    outstanding === undefined || outstanding === null
      ? showFinalConfirmationDialog(host)
      : showFinalConfirmationDialog2(host);
  // Opened second so that it lies on top. Its promise is not awaited, so the returned one follows
  // the confirmation dialog alone. The flag must be exactly "Yes".
  if (AppConfig.dddFlag === 'Yes') void showcontent(openedAt);
  return confirmation;
}

/**
 * The badge and the Place Order button overlap the panel's edges. The panel ends 20 above the
 * frame's bottom and the button is at least 44 high, so it reaches 24 or more into the panel,
 * whose bottom padding of 30 keeps the fields clear. Change these numbers together; likewise the
 * calendar box's height of 350, which the calendar's week spacing is fitted to.
 */
const styles = StyleSheet.create({
  frame: { width: 320, paddingTop: 16, paddingBottom: 20 },
  panel: { backgroundColor: colors.white, borderRadius: 12, padding: 18, paddingTop: 28, paddingBottom: 30 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    backgroundColor: colors.black,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  badgeText: { color: colors.white, fontWeight: 'bold' },
  label: { fontWeight: 'bold', marginTop: 8, color: colors.black },
  field: { borderBottomWidth: 1, borderColor: colors.grey, paddingVertical: 6, marginBottom: 4 },
  invalid: { borderColor: 'red' },
  warning: { color: colors.orvo, marginTop: 8 },
  placeOrder: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  placeOrderText: { color: colors.white, fontWeight: 'bold' },
  dateDialog: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  strip: { alignSelf: 'stretch', backgroundColor: colors.orvo, padding: 10 },
  stripText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  prompt: { marginVertical: 8, fontWeight: 'bold' },
  calendarBox: { width: 300, height: 350, overflow: 'hidden' },
  dateButtons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', padding: 10 },
  skip: { paddingHorizontal: 20, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  skipText: { color: colors.grey, fontWeight: 'bold' },
  confirm: {
    backgroundColor: colors.orvo,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
});
