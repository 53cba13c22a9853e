/*
 * Draws the list of payments and the popup with the details of one of them. `TransactionScreen`
 * takes loading, failure and list data from a `SecondScreenState` and picks one of four drawings
 * from it. A tap on a card passes the payment's `bankRefNo` to the state's `_showDialog`. The
 * state is also given `showPaymentDetails` when it is created, so the popup is drawn here while
 * the state holds the function that opens it. Row contents for the popup come from
 * `getTableRowForPopup`.
 */
import { Fragment, memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { LoadFailure } from '../../ui/load_failure';
import { usePageState } from '../../ui/page_state';
import { HitTarget, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { SecondScreenState } from './payment_history_state';
import { getTableRowForPopup, type PaymentRecord } from './transaction_rules';

/**
 * `getTableRowForPopup` returns groups of rows, and a separator line follows each group, the last
 * included. Rows are keyed by label, so labels must be unique within a group; groups are keyed by
 * position.
 */
function PaymentDetails({
  records,
  currency,
  onClose,
}: {
  records: JsonObject[];
  currency: string | undefined;
  onClose: () => void;
}) {
  // The hook redraws the popup when the window changes size, for example on rotation. In a window
  // 400 wide and 800 high the popup is 280 wide and its rows scroll once they need more than 480.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.popup, { width: width - 120 }]} testID="payment-details">
      <Text style={styles.popupTitle}>Payment Details</Text>
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {getTableRowForPopup(records, currency).map((rows, group) => (
          <Fragment key={group}>
            {rows.map((row) => (
              <View key={row.label} style={styles.tableRow}>
                <Text style={styles.tableLabel}>{row.label}</Text>
                <Text style={[styles.tableValue, row.status === true && styles.status]}>{row.value}</Text>
              </View>
            ))}
            <View style={styles.separator} />
          </Fragment>
        ))}
      </ScrollView>
      <HitTarget
        accessibilityRole="button"
        drawnHeight={32}
        keepPlace={false}
        style={styles.close}
        targetStyle={styles.closeTarget}
        onPress={onClose}
      >
        <Text style={styles.closeText}>Close</Text>
      </HitTarget>
    </View>
  );
}

function showPaymentDetails(records: JsonObject[], currency: string | undefined): void {
  // The promise of the dialog is dropped on purpose with `void`: closing yields no value and no
  // caller waits for it.
  void showDialog<void>((close) => (
    <PaymentDetails records={records} currency={currency} onClose={() => close()} />
  ));
}

function Column({ label, value, valueStyle }: { label: string; value: string; valueStyle: object }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={valueStyle}>{value}</Text>
    </View>
  );
}

/**
 * `memo` skips a card whose three props are unchanged by identity. `renderItem` is a new function
 * on each drawing of the screen, so this helps only as long as `payment` objects and `onOpen` keep
 * their identity.
 */
const PaymentCard = memo(function PaymentCard({
  payment,
  currency,
  onOpen,
}: {
  payment: PaymentRecord;
  currency: string;
  onOpen: (bankRefNo: string) => void;
}) {
  // An absent key gives undefined from `get`, which is turned into null before `valueText` sees
  // it.
  const shown = (key: string) => valueText(payment.record.get(key) ?? null);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      testID="payment-card"
      onPress={() => onOpen(payment.bankRefNo)}
    >
      <Column label="Reference number" value={shown('reference')} valueStyle={styles.strong} />
      <Column label="Amount" value={`${currency} ${shown('amount')}`} valueStyle={styles.strong} />
      <Column label={shown('collectionDate')} value={shown('orderStatus')} valueStyle={styles.orderStatus} />
    </Pressable>
  );
});

/** The "Payment History" tab of the payments page. */
export function TransactionScreen() {
  const state = usePageState((props) => new SecondScreenState(props, showPaymentDetails), {});
  if (state.isLoading) {
    return (
      <ActivityIndicator style={styles.centre} color={colors.orvo} size="large" testID="history-loading" />
    );
  }
  // Failure is tested before the empty list, so a failed load that left no payments shows its
  // message with a retry and not "No Transactions".
  if (state.loadFailure !== undefined) {
    return <LoadFailure message={state.loadFailure} onRetry={state.retry} />;
  }
  if (state.shownTransactions.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>No Transactions</Text>
      </View>
    );
  }
  const currency = valueText(state.currency ?? null);
  // Cards are keyed by position, so payments that share a reference cannot clash. After a change
  // of order a card stays in its place and receives another payment as its prop.
  return (
    <FlatList
      testID="payment-history"
      data={state.shownTransactions}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <PaymentCard payment={item} currency={currency} onOpen={state._showDialog} />}
    />
  );
}

/**
 * The popup's title and its "Close" button both hang over the popup's edges through negative
 * offsets. With a 44-high target, `closeTarget` sits at -18 - (44 - 32) / 2 = -24, which puts the
 * lower edge of the 32-high drawn button 18 below the popup. A change to the drawn height must be
 * made in `closeTarget`, in `close` and in the `drawnHeight` prop together.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { fontSize: 16, color: colors.black, textAlign: 'center' },
  list: { padding: 10 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 14,
    marginVertical: 5,
    elevation: 3,
    boxShadow: '0 2px 5px rgba(0,0,0,0.18)',
  },
  column: { alignItems: 'center', flex: 1, paddingHorizontal: 4 },
  label: { color: colors.grey, fontSize: 12, marginBottom: 4 },
  strong: { fontWeight: 'bold', color: colors.black, fontSize: 14 },
  orderStatus: { fontWeight: 'bold', color: colors.orvo, fontSize: 14 },
  popup: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: 28,
    paddingHorizontal: 12,
  },
  popupTitle: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    fontSize: 18,
    color: colors.black,
  },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  tableLabel: { flex: 4, color: colors.black },
  tableValue: { flex: 6, color: colors.black },
  status: { color: '#2E7D32' },
  separator: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 6 },
  // "Close" is drawn 32 high across the dialog's lower edge, in the middle of its 44-high target.
  closeTarget: { position: 'absolute', bottom: -18 - (minimumHitSize - 32) / 2, alignSelf: 'center' },
  close: {
    height: 32,
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 18,
    paddingHorizontal: 24,
  },
  closeText: { color: colors.white, fontWeight: 'bold' },
});
