/*
 * Draws the price table, the button row and the waiting overlay of the checkout. The components
 * hold no state: they read settings and the customer from AppConfig while drawing, take the
 * figures from the page state, and hand presses back to it. A pricing run started by a button
 * fills the summary the table reads, and the overlay offers a way past the wait.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { colors } from '../../../ui/theme';
import type { BuyPageSate } from '../buy_page_state';
import { getCurrencyAccToCountry, priceCell, processPriceBasedOnCountry } from '../money_format';

const pricingWaitText = 'Please wait while we calculate price of your order.';

/**
 * Read afresh at each use, so a change of customer shows at the next drawing. Without a customer
 * it is undefined, for which there is no currency.
 */
function country() {
  return AppConfig.customer_details?.get('country');
}

/**
 * The test ID is built from the label, so two rows must not share one.
 */
function PriceRow({ label, value, first = false }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.priceLabel, first && styles.grossLabel]}>{label}</Text>
      <Text style={styles.priceValue} testID={`price-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** The prices of the last pricing by the customer's country; "-" where there is none yet. */
export function PricePanel({ state }: { state: BuyPageSate }) {
  // Just the exact text Yes shows the table; a missing setting hides it.
  if (AppConfig.onlinePrice !== 'Yes') return null;
  const summary = state.checkout.pricingSummary;
  // A key missing from the summary gives null, which priceCell turns into a dash. For a customer
  // in OM, a GROSS of 1500.5 becomes 1500.500 and is shown as 1500.500 OMR. The two discount rows
  // are given no currency.
  const amount = (key: string) => processPriceBasedOnCountry(summary, key, country());
  const currency = getCurrencyAccToCountry(summary, country());
  // With the flag off the last row is still drawn, with an empty label and value.
  const points = AppConfig.loyaltyPointsFlag === 'Yes';
  return (
    <View style={styles.panel} testID="price-panel">
      <PriceRow label="Gross" value={priceCell(amount('GROSS'), currency)} first />
      <PriceRow label="Discount" value={priceCell(amount('NET_DISCOUNT'))} />
      <PriceRow label="Online Discount" value={priceCell(amount('ONLINE_DISCOUNT'))} />
      <PriceRow label="VAT" value={priceCell(amount('VAT'), currency)} />
      <PriceRow label="Net Pay" value={priceCell(amount('NET_AMOUNT'), currency)} />
      <PriceRow label={points ? 'Total Points' : ''} value={points ? String(state.checkoutPoints) : ''} />
    </View>
  );
}

/**
 * The titles break after a blank; the label folds both into one blank, so a screen reader gets
 * "Place Order" in one piece.
 */
function CheckoutButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.replace(' \n', ' ')}
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const darkGrey = '#424242';

/** "Continue \nShopping", "Calculate \nPrice" (online pricing only) and "Place \nOrder". */
export function CheckoutButtons({ state }: { state: BuyPageSate }) {
  // Two separate switches: the app setting decides whether the pricing button is there, the
  // customer's own onlineprice whether it works.
  const online = AppConfig.onlinePrice === 'Yes';
  const mayPrice = AppConfig.customer_details?.get('onlineprice') === 'Yes';
  // Place Order begins with the cups and lids step instead of sending anything from here. It has
  // the accent colour when there is no pricing button beside it, and dark grey otherwise.
  return (
    <View style={styles.buttons}>
      <CheckoutButton
        title={'Continue \nShopping'}
        color={darkGrey}
        onPress={() => state.continueShoppingFromCheckout()}
      />
      {online && (
        <CheckoutButton
          title={'Calculate \nPrice'}
          color={mayPrice ? colors.orvo : colors.grey}
          onPress={() => {
            // The grey button can still be pressed, so the condition has to be checked here as
            // well as in the colour. The promise is not awaited, as the outcome is read from the
            // state.
            if (mayPrice) void state.checkout.callOnlinePricing();
          }}
        />
      )}
      <CheckoutButton
        title={'Place \nOrder'}
        color={online ? darkGrey : colors.orvo}
        onPress={() => state.cupsLidsStep.enableCupsLids()}
      />
    </View>
  );
}

/** Over the tab's loading view while the pricing runs. */
export function PricingOverlay({ state }: { state: BuyPageSate }) {
  // The overlay fills its parent and pushes its content to the bottom, which leaves the middle
  // free for the loading view beneath. Proceed Anyway leaves it to the checkout state to end the
  // wait.
  return (
    <View style={styles.overlay} testID="pricing-overlay">
      <Text style={styles.waitText}>{pricingWaitText}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.proceed, { backgroundColor: colors.orvo }]}
        onPress={() => state.checkout.proceedAnyway()}
      >
        <Text style={styles.buttonText}>Proceed Anyway</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginVertical: 6, borderWidth: 1, borderColor: '#E0E0E0' },
  priceRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#E0E0E0' },
  priceLabel: { flex: 1, padding: 6, fontWeight: 'bold', color: colors.black },
  grossLabel: { backgroundColor: colors.orvo, color: colors.white },
  priceValue: { flex: 1, padding: 6, textAlign: 'right', color: colors.black },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  button: { width: 100, borderRadius: 22, paddingVertical: 6, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 60,
    paddingHorizontal: 24,
  },
  waitText: { fontSize: 16, textAlign: 'center', color: colors.black, marginBottom: 16 },
  proceed: { borderRadius: 22, paddingVertical: 10, paddingHorizontal: 28 },
});
