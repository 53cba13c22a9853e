/*
 * Shows the customer's orders as a scrolling list of cards. The page state loads the list and
 * sorts its keys; this component turns them into card data and picks one of four views: loading,
 * failure, empty or the list. Pulls, retries and card presses go back to the state's methods,
 * whose changes then lead to a new drawing.
 */
import { useMemo } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { LoadFailure } from '../../ui/load_failure';
import { usePageState } from '../../ui/page_state';
import { QuoteLoading } from '../../ui/quote_loading';
import { colors } from '../../ui/theme';
import { valueText } from '../../util/value_text';
import { OrderCard } from './order_card';
import { orderCards } from './order_list';
import { TrackPageSate } from './track_page_state';

function Banner({ width }: { width: number }) {
  return (
    <Image
      source={assetImage('assets/img/banner/my-order-list.png')}
      style={{ width, height: 50 }}
      resizeMode="contain"
      accessibilityLabel="My orders"
    />
  );
}

/** Tab 3 of the home page: the customer's orders, newest first, pulled down to load them again. */
export function TrackPageFragment() {
  const state = usePageState((props) => new TrackPageSate(props), {});
  const { width } = useWindowDimensions();
  const { orderGeneral, orderKeys } = state;
  const currency = valueText(AppConfig.currency);
  // Rebuilt only when the list, its keys or the currency change. This works because each load
  // assigns a new map and a new key array instead of altering the old ones. Before the first load
  // there is no map, hence no cards.
  const cards = useMemo(
    () => (orderGeneral === undefined ? [] : orderCards(orderGeneral, orderKeys, currency)),
    [orderGeneral, orderKeys, currency],
  );

  // The hooks above must run on every render, so the early returns start here. Loading and failure
  // come before the empty check, as otherwise a list not yet loaded would read as having no
  // orders.
  if (state.isLoading) return <QuoteLoading quote={state.quote} />;
  if (state.loadFailure !== undefined)
    return <LoadFailure message={state.loadFailure} onRetry={state.retry} testID="orders-failed" />;
  if (cards.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No Products Found</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="order-list"
      style={styles.list}
      data={cards}
      keyExtractor={(card) => card.orderKey}
      ListHeaderComponent={<Banner width={width} />}
      renderItem={({ item }) => (
        <OrderCard card={item} lineLength={width / 4} onOpen={state._showDialog} onPay={state.pay} />
      )}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={state.refreshing} onRefresh={state.refreshList} colors={[colors.orvo]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  empty: { fontSize: 16, color: colors.black },
});
