/*
 * Draws the open invoices as a list of cards above a fixed bar with the amount due, the amount to
 * pay and PAY. One FirstScreenState, obtained in the screen component and handed down to the cards
 * and the bar, holds the selection and the totals; the components here keep no state of their own.
 * A long press goes to `toggleSelection`, typing to `onAmountChanged` and a tap on PAY to `pay`,
 * and the new totals come back as fields read at the next redraw. The first card, the amount field
 * and PAY are wrapped as hint targets under the keys with which the state starts the hints.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoachMarkTarget } from '../../ui/coach_marks';
import { LoadFailure } from '../../ui/load_failure';
import { usePageState, useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { showDisclaimer } from './disclaimer_dialog';
import { edit, FirstScreenState, invoiceKey, pay, type InvoiceScreenProps } from './invoices_state';

/**
 * A key the record lacks reaches `valueText` as null instead of undefined.
 */
const text = (record: JsonObject, key: string) => valueText(record.get(key) ?? null);

/**
 * `strong` changes both text styles and drops the rule between value and label; the strong label's
 * own top margin then keeps the two apart.
 */
function Column({ value, label, strong }: { value: string; label: string; strong?: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={strong ? styles.amount : styles.columnValue}>{value}</Text>
      {!strong && <View style={styles.rule} />}
      <Text style={strong ? styles.amountLabel : styles.columnLabel}>{label}</Text>
    </View>
  );
}

/**
 * `memo` compares these props by identity. A long press leaves all four as they were, so only the
 * slice inside the card can redraw it, while a load brings new record objects and redraws it
 * through `record`.
 */
interface InvoiceCardProps {
  state: FirstScreenState;
  /**
   * Position in `openInvoices` and equally in `selectionFlags`, which is built from the same
   * array. The tick and the long press both rely on the two staying in step.
   */
  index: number;
  record: JsonObject;
  currency: string;
}

/** One invoice; it redraws alone when its selection changes. */
const InvoiceCard = memo(function InvoiceCard({ state, index, record, currency }: InvoiceCardProps) {
  // `toggleSelection` replaces the whole flags array, so the slice picks out this card's boolean,
  // which stays equal for the cards not pressed. An index past the end reads undefined and counts
  // as not selected.
  const selected = useSlice(state, (s) => s.selectionFlags[index] === true);
  const card = (
    <Pressable
      // A chosen invoice is ticked for the payment: a checkbox's state reaches the screen reader on the
      // web too, which a button's "selected" does not.
      accessibilityRole="checkbox"
      testID={`invoice-${index}`}
      aria-checked={selected}
      accessibilityHint="Long press to select"
      style={styles.card}
      onLongPress={() => state.toggleSelection(index)}
    >
      <View style={styles.cardTop}>
        <View style={[styles.numberTab, selected ? styles.numberTabSelected : styles.translucent]}>
          <Text style={styles.numberText}>{`INV# ${text(record, 'invoice_number')}`}</Text>
        </View>
        <View style={[styles.dueTab, styles.translucent]}>
          <Text style={styles.dueLabel}>Due Date:</Text>
          <View style={styles.dueChip}>
            <Text style={styles.dueDate}>{text(record, 'invoice_date')}</Text>
          </View>
        </View>
      </View>
      <View style={styles.columns}>
        <Column value={text(record, 'overdue_days')} label="Overdue Days" />
        <Column value={`${currency} ${text(record, 'total_outstanding')}`} label="Amount" strong />
        <Column value={`${currency} ${text(record, 'balance')}`} label="Balance" />
      </View>
    </Pressable>
  );
  // The hint key stands for a single target, so only the first card is wrapped. The state starts
  // this hint only after a load that gave at least one invoice, so there is a card 0 to point at.
  if (index !== 0) return card;
  return (
    <CoachMarkTarget
      marks={state.props.coachMarks}
      markKey={invoiceKey}
      description="Long Press to select the Invoice"
    >
      {card}
    </CoachMarkTarget>
  );
});

/**
 * Reads plain fields of `state` and so depends on being redrawn together with the screen. Wrapped
 * in `memo` it would miss new totals, because its only prop is an object changed in place.
 */
function BottomBar({ state }: { state: FirstScreenState }) {
  // The amount field follows the window size: at 400 by 800 it is 120 wide and 40 high, while at a
  // height of 600 the five per cent would be 30 and the minimum of 32 applies.
  const { width, height } = useWindowDimensions();
  // Currency and amount due are undefined until a load supplies them. The left part stays empty
  // unless both are known, so the word "undefined" is not drawn.
  const currency = state.currency;
  const due = state.totalOverdue;
  return (
    <View style={styles.bottomBar}>
      <View style={styles.barPart}>
        {currency !== undefined && due !== undefined && (
          <>
            <Text style={styles.due}>{`${currency} ${due}`}</Text>
            <Text style={styles.dueCaption}>Amount Due</Text>
          </>
        )}
      </View>
      <View style={styles.barPart}>
        {state.amountEditable ? (
          <CoachMarkTarget marks={state.props.coachMarks} markKey={edit} description="Edit the amount">
            <TextInput
              testID="checkValue"
              accessibilityLabel="Amount to pay"
              keyboardType="numeric"
              value={state.amountText}
              onChangeText={state.onAmountChanged}
              style={[styles.amountField, { width: width * 0.3, height: Math.max(height * 0.05, 32) }]}
            />
          </CoachMarkTarget>
        ) : (
          <Text style={styles.payAmount} testID="pay-amount">
            {state.payAmountText}
          </Text>
        )}
      </View>
      <View style={styles.barPart}>
        <CoachMarkTarget marks={state.props.coachMarks} markKey={pay} description="Tap to pay">
          <Pressable
            accessibilityRole="button"
            style={[styles.pay, { backgroundColor: state.payable ? colors.orvo : colors.grey }]}
            onPress={state.pay}
          >
            <Text style={styles.payText}>PAY</Text>
          </Pressable>
        </CoachMarkTarget>
      </View>
    </View>
  );
}

/** The "Invoices" tab of the payments page. */
export function InvoiceScreen(props: InvoiceScreenProps) {
  // The dialog opener is handed in here, so the state class needs no import of the dialog; `pay`
  // reaches it through `openDisclaimer`.
  const state = usePageState((initial) => new FirstScreenState(initial, showDisclaimer), props);
  // The cards need a string, so an unknown currency becomes empty text and the amount is drawn
  // without a code. The bar reads `state.currency` itself, because it must tell undefined apart.
  const currency = state.currency ?? '';
  let body;
  // The order of the tests matters: the list starts out empty, so testing its length first would
  // show "No Invoice" during the first load and after a failed one.
  if (state.isLoading) body = <ActivityIndicator style={styles.centre} color={colors.orvo} size="large" />;
  else if (state.loadFailure !== undefined) {
    body = <LoadFailure message={state.loadFailure} onRetry={state.retry} />;
  } else if (state.openInvoices.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>No Invoice</Text>
      </View>
    );
  } else {
    // Keys are positions, so invoices with equal numbers cannot clash. A card may then be reused
    // for another invoice after a reload, which works because cards hold no local state and take
    // everything from props and their slice.
    body = (
      <FlatList
        testID="invoice-list"
        data={state.openInvoices}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <InvoiceCard state={state} index={index} record={item} currency={currency} />
        )}
      />
    );
  }
  // The bar is drawn in all four cases, also under the spinner or a failure. PAY is only greyed,
  // not disabled: a press still reaches `state.pay`, which passes `payable` on to `payAction` to
  // decide the outcome.
  return (
    <View style={styles.tab} testID="invoices-tab">
      <View style={styles.body}>{body}</View>
      <BottomBar state={state} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the two top tabs to its rounded corners, which is why
 * each tab rounds only its inner bottom corner.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center' },
  listContent: { padding: 10, paddingBottom: 80 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginVertical: 6,
    elevation: 4,
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
    overflow: 'hidden',
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  numberTab: { paddingHorizontal: 12, paddingVertical: 6, borderBottomRightRadius: 12 },
  numberTabSelected: { backgroundColor: colors.orvo },
  translucent: { backgroundColor: 'rgba(0,0,0,0.54)' },
  numberText: { color: colors.white, fontWeight: 'bold' },
  dueTab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomLeftRadius: 12,
  },
  dueLabel: { color: colors.white, fontSize: 12, marginRight: 4 },
  dueChip: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  dueDate: { color: colors.orvo, fontSize: 11 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  column: { alignItems: 'center', flex: 1 },
  columnValue: { fontSize: 15, color: colors.black },
  rule: { height: 2, width: 40, backgroundColor: colors.orvo, marginVertical: 4 },
  columnLabel: { fontSize: 12, color: colors.grey },
  amount: { fontSize: 16, color: colors.orvo, fontWeight: 'bold' },
  amountLabel: { fontSize: 12, color: colors.orvo, fontWeight: 'bold', marginTop: 6 },
  bottomBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: '0 -2px 6px rgba(0,0,0,0.15)',
  },
  barPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  due: { fontSize: 20, color: colors.black },
  dueCaption: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  amountField: {
    borderWidth: 1.5,
    borderColor: colors.orvo,
    borderRadius: 4,
    paddingHorizontal: 6,
    fontSize: 16,
  },
  payAmount: { fontSize: 25, fontWeight: 'bold', color: colors.black },
  pay: {
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  payText: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
});
