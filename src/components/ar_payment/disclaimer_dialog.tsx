/*
 * Draws the late-payment disclaimer as a dialog and passes the user's choice back to the invoices'
 * state object. The amounts, the currency and the tick are all read from that state, and the
 * dialog keeps no copy of its own. Pressing the tick row flips the flag in the state, which
 * redraws the dialog and enables "Accept". Either button closes the dialog and calls the matching
 * method of the state, so showDisclaimer itself returns nothing to its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { HitTarget, minimumHitSize } from '../../ui/hit_area';
import { useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import type { FirstScreenState } from './invoices_state';

/**
 * The value sits in a nested Text, so label and amount flow as one line of text in two colours.
 * The leading space in the template separates them.
 */
function AmountRow({ label, value, currency }: { label: string; value: string; currency: string }) {
  return (
    <Text style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{` ${value} ${currency}`}</Text>
    </Text>
  );
}

interface DisclaimerProps {
  state: FirstScreenState;
  onAccept: () => void;
  onDecline: () => void;
}

/** Drawn sizes; each control takes taps on 44 × 44 around its drawing. */
const tickSize = 22;
/** The buttons' drawn height, for one line of text. */
const buttonHeight = 37;
/**
 * The room to add on each side of the drawn tick: with a 44 minimum, (44 - 22) / 2 = 11.
 */
const tickReach = (minimumHitSize - tickSize) / 2;

/** The late-payment disclaimer; only its tick redraws it. */
function DisclaimerDialog({ state, onAccept, onDecline }: DisclaimerProps) {
  // The slice subscribes to the tick alone. The currency and the amounts are plain reads made at
  // each draw, so a change in them does not redraw an open dialog by itself.
  const accepted = useSlice(state, (s) => s.feeAccepted);
  const currency = state.currency ?? '';
  // The 2.3% is written out twice below, while the charge is computed from lateFeeRate in the
  // invoice rules, so a new rate has to be changed in all these places. For an overdue amount of
  // 1000.00 the rows read 1000.00, 23.00 and 1023.00.
  return (
    <View style={styles.card} testID="payment-disclaimer">
      <View style={styles.heading}>
        <MaterialIcons name="warning" size={24} color={colors.orvo} />
        <Text style={styles.title}>Payment Disclaimer</Text>
      </View>
      <Text style={styles.sentence}>
        {'An additional fee of '}
        <Text style={styles.rate}>2.3% </Text>
        on your total balance will be applied due to late payment.
      </Text>
      <AmountRow label="Invoice Amount: " value={state.overdueAmountText} currency={currency} />
      <AmountRow label="Charges 2.3%: " value={state.lateFeeText} currency={currency} />
      <AmountRow label="Total: " value={state.overdueTotalText} currency={currency} />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={accepted}
        style={styles.tickRow}
        onPress={state.flipFeeAccepted}
      >
        <MaterialIcons
          name={accepted ? 'check-box' : 'check-box-outline-blank'}
          size={tickSize}
          color={colors.orvo}
        />
        <Text style={styles.tickText} numberOfLines={1} ellipsizeMode="tail">
          I Accept the additional charges.
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          // Drawn pale, it takes no press until the tick: the screen reader hears it inactive too.
          disabled={!accepted}
          style={[styles.button, { backgroundColor: accepted ? '#4CAF50' : '#A5D6A7' }]}
          onPress={onAccept}
        >
          <Text style={styles.buttonText}>Accept</Text>
        </HitTarget>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          style={[styles.button, styles.decline]}
          onPress={onDecline}
        >
          <Text style={styles.buttonText}>Decline</Text>
        </HitTarget>
      </View>
    </View>
  );
}

/** Shows the disclaimer over the invoices; "Accept" needs the tick, "Decline" drops the overdue invoices. */
export function showDisclaimer(state: FirstScreenState): void {
  // The dialog's promise is deliberately not awaited: the outcome travels through the state, not
  // through a dialog result.
  void showDialog<void>((close) => (
    <DisclaimerDialog
      state={state}
      onAccept={() => {
        // Reads the flag at the moment of the press, not the value from the last draw, so the rule
        // holds even apart from the button's disabled look.
        if (!state.feeAccepted) return;
        close();
        state.accept();
      }}
      onDecline={() => {
        // The state is told first and the dialog closed second, the reverse of the order used for
        // "Accept".
        state.decline();
        close();
      }}
    />
  ));
}

/**
 * The tick row's margins give back what its padding adds. With a reach of 11 the row is 22 + 2 ×
 * 11 = 44 high, its top margin is 1 and its bottom margin -11, so it takes up 34 in the layout,
 * the same as a bare 22 box under a gap of 12. Change the padding and both margins together, or
 * the buttons below will shift.
 */
const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 380, backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, color: colors.grey, marginLeft: 8 },
  sentence: { fontSize: 15, color: colors.black, marginBottom: 12 },
  rate: { color: colors.orvo, fontWeight: 'bold' },
  row: { fontSize: 15, marginVertical: 3 },
  label: { color: colors.orvo },
  value: { color: colors.black },
  // The row is drawn as high as its box; its target reaches 44 high over the gaps around it.
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: tickReach,
    marginTop: 12 - tickReach,
    marginBottom: -tickReach,
  },
  tickText: { flex: 1, fontSize: 12, fontWeight: '800', marginLeft: 6, color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { borderRadius: 6, paddingHorizontal: 22, minHeight: buttonHeight, justifyContent: 'center' },
  decline: { backgroundColor: colors.orvo },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
