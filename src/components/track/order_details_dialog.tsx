/*
 * Draws the dialog of one order from values its opener has already worked out. The raw record
 * supplies the id, status, order number and the choice to offer "Buy Again", while the details
 * supply the product rows and both totals. Nothing is loaded here: presses leave through the two
 * callbacks. The one piece of state is the busy flag, which spans a "Buy Again" request from the
 * press until its promise settles.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRoute, type Route } from '../../ui/navigator';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { rowsBoxHeight, type OrderDetailsData } from './order_details';
import { orderNumberOf, scalarText } from './order_list';

/** A just-placed order has no back-office number until the service gives it one. */
export const noOrderNumberText = 'Not given yet';

export interface OrderDetailsProps {
  record: JsonObject;
  /**
   * The totals count every line of the order, but a product name gets one row with its first
   * line's quantity. Two lines of one product with 3 and 2 show a single row "3" and a total of 5.
   */
  details: OrderDetailsData;
  /**
   * Hides the points line only; the total is summed either way.
   */
  showPoints: boolean;
  /** Given the dialog's own route, which the new home page replaces. */
  onBuyAgain: (dialog: Route | undefined) => Promise<void>;
  onClose: () => void;
}

const lightGreen = '#C8E6C9';
const bandGrey = '#EEEEEE';

/**
 * One label and value pair. A given colour tints both texts; without one the condition is false,
 * which React Native skips in a style array, so the black of the base styles stays.
 */
function Line({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, valueColor !== undefined && { color: valueColor }]}>{label}</Text>
      <Text style={[styles.value, valueColor !== undefined && { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * A missing number, an empty one and one of blanks alone all give the placeholder text, and " 4711
 * " shows as "4711".
 */
function orderNumberText(record: JsonObject): string {
  const number = orderNumberOf(record)?.trim();
  return number === undefined || number === '' ? noOrderNumberText : number;
}

function OrderDetailsDialog({ record, details, showPoints, onBuyAgain, onClose }: OrderDetailsProps) {
  // The opener compares this route with the top one, so an answer that arrives after the dialog
  // has closed is not acted on.
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const buyAgain = () => {
    // The button is not disabled while busy, so a press during a running request ends here.
    if (busy) return;
    setBusy(true);
    // Clearing the flag in finally covers failure as well as success, so the spinner stops and the
    // order can be asked for again.
    void onBuyAgain(route).finally(() => setBusy(false));
  };
  // The rows scroll in a box of their own inside the scrolling card, its height taken from the row
  // count: 3 rows give 150. The product name can serve as the key because the details hold one row
  // per name. "Buy Again" disappears only for a "rebooking" of exactly "No"; a record without that
  // member still offers it.
  return (
    <View style={styles.card} testID="order-details">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{` # ${scalarText(record.get('id'))}`}</Text>
        </View>
        <View style={[styles.line, styles.header]}>
          <Text style={styles.label}>Products</Text>
          <Text style={styles.value}>Qty</Text>
        </View>
        <ScrollView
          style={{ height: rowsBoxHeight(details.rows.length) }}
          nestedScrollEnabled
          testID="order-details-rows"
        >
          {details.rows.map((row) => (
            <View
              key={row.productName}
              style={[styles.line, row.partial && styles.partial]}
              testID={row.partial ? 'partial-row' : 'product-row'}
            >
              <Text style={styles.product}>{row.productName}</Text>
              <Text style={styles.value}>{row.quantity}</Text>
            </View>
          ))}
        </ScrollView>
        <Line label="Total Quantity" value={String(details.totalQuantity)} />
        {showPoints && (
          <Line label="Total Points" value={String(details.totalPoints)} valueColor={colors.orvo} />
        )}
        <View style={styles.band}>
          <Line label="Order Status" value={scalarText(record.get('status'))} />
        </View>
        <Line label="Order Number" value={orderNumberText(record)} />
        <View style={styles.foot}>
          {record.get('rebooking') !== 'No' && (
            <Pressable
              accessibilityRole="button"
              aria-busy={busy}
              style={styles.button}
              onPress={buyAgain}
            >
              <View style={styles.buttonRow}>
                {busy && (
                  <ActivityIndicator
                    size="small"
                    color={colors.white}
                    style={styles.spinner}
                    testID="buy-again-spinner"
                  />
                )}
                <Text style={styles.buttonText}>Buy Again</Text>
              </View>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Returns an element rather than calling the component, so its hooks run when React renders the
 * dialog and not in the opener's callback.
 */
export function renderOrderDetails(props: OrderDetailsProps) {
  return <OrderDetailsDialog {...props} />;
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  content: { padding: 16 },
  badge: {
    alignSelf: 'center',
    backgroundColor: colors.black,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginBottom: 12,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  header: { backgroundColor: colors.listHeader },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, paddingHorizontal: 8 },
  partial: { backgroundColor: lightGreen },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  product: { flex: 1, fontSize: 13, color: colors.black, marginRight: 8 },
  value: { fontSize: 14, color: colors.black },
  band: { backgroundColor: bandGrey, marginVertical: 6 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: {
    backgroundColor: colors.orvo,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 44,
    justifyContent: 'center',
    marginLeft: 10,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  buttonText: { color: colors.white, fontSize: 15 },
});
