/*
 * Draws the store list page of a key account: a search field, a grid of radio cards, two to a row,
 * and the "Proceed" button. CustomerListFragment holds no data of its own; it reads
 * CustomerListSate and passes typing and presses back to it. StoreGrid turns the filtered stores
 * into list data and computes the sizes from the window width, and each StoreCard watches for
 * itself whether it is the chosen one. The sizes given to the list must match the drawn cards,
 * because scrolling relies on them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { assetImage } from '../../ui/assets';
import type { CustomerListParams } from '../../ui/navigator/screens';
import { BackControl } from '../../ui/back_control';
import { HitTarget } from '../../ui/hit_area';
import { LoadingOverlay } from '../../ui/loading_overlay';
import { usePageState, useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { isJsonObject, type JsonValue } from '../../util/json';
import { valueText } from '../../util/value_text';
import { CustomerListSate } from './customer_list_state';

/**
 * Used both in the sums of StoreGrid and in the style of the list's content; the two have to agree
 * or the row offsets no longer fit.
 */
const gridPadding = 8;
const cardMargin = 4;
/** The drawn height of "Proceed"; the target reaches the rest of 44 around it. */
const proceedHeight = 38;

/**
 * A record that is not an object gives an empty name, so the card still appears with its id and
 * can be chosen.
 */
function storeName(record: JsonValue): string {
  return isJsonObject(record) ? valueText(record.get('customerName')) : '';
}

/** A card redraws only when its own choice changes, not for every tap on another card. */
const StoreCard = memo(function StoreCard({
  state,
  storeId,
  record,
  width,
  textWidth,
}: {
  state: CustomerListSate;
  storeId: string;
  record: JsonValue;
  width: number;
  textWidth: number;
}) {
  // The slice is a boolean, so a new choice redraws two cards at most: the one that loses the mark
  // and the one that gains it.
  const selected = useSlice(state, (current) => current.selectedStore === storeId);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.card, { width, height: width / 2.95 }]}
      onPress={() => state.select(storeId)}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.orvo : colors.grey}
      />
      <Text style={[styles.cardText, { width: textWidth }]} numberOfLines={2} ellipsizeMode="tail">
        {`${storeId} ${storeName(record)}`}
      </Text>
    </Pressable>
  );
});

/** Rows of two cards a row drawn before the list is laid out: about a phone screen's worth. */
const firstRows = 8;

/**
 * Two cards a row; only the rows near the screen are mounted, so a key account of thousands of stores
 * gets its list as fast as one of four.
 */
function StoreGrid({ state, width }: { state: CustomerListSate; width: number }) {
  // The 8 is the margin of 4 on both sides of a card and must change along with cardMargin. At a
  // width of 400 this gives (400 - 16) / 2 - 8 = 184, and two cards with their margins fill
  // exactly the 384 between the paddings.
  const cardWidth = (width - gridPadding * 2) / 2 - 8;
  // At a width of 400 the text gets 141. With the card's left padding of 8, the icon's 22 and the
  // gap of 8 that makes 179 of the card's 184.
  const textWidth = width / 2 - 59;
  // The card's height uses the same ratio as in StoreCard, plus the margins above and below. A
  // card 184 wide is about 62.4 high, so a row takes about 70.4; getItemLayout places row 2 at 8 +
  // 2 x 70.4, or about 148.7 unrounded.
  const rowHeight = cardWidth / 2.95 + cardMargin * 2;
  const stores = state.filteredList;
  // The ids are listed anew only when a search puts another map in place, so a tap on a card does
  // not rebuild thousands of keys.
  const ids = useMemo(() => [...stores.keys()], [stores]);
  // The choice is missing from the dependencies because each card reads it through useSlice.
  // Adding it would give the list a new renderItem on every tap.
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <StoreCard
        state={state}
        storeId={item}
        record={stores.get(item) ?? null}
        width={cardWidth}
        textWidth={textWidth}
      />
    ),
    [state, stores, cardWidth, textWidth],
  );
  return (
    <FlatList
      testID="store-list"
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      keyboardShouldPersistTaps="handled"
      data={ids}
      keyExtractor={(id) => id}
      renderItem={renderItem}
      numColumns={2}
      initialNumToRender={firstRows}
      getItemLayout={(_, row) => ({ length: rowHeight, offset: gridPadding + rowHeight * row, index: row })}
    />
  );
}

export function CustomerListFragment(props: CustomerListParams) {
  const state = usePageState((initial) => new CustomerListSate(initial), props);
  // The hook follows rotation and resizing, so the banner, the cards and the button's position are
  // computed again for the new width.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="customer-list-page">
      <Image
        source={assetImage('assets/img/banner/your-stores.png')}
        style={[styles.banner, { width }]}
        resizeMode="contain"
        accessibilityLabel="Your stores"
      />
      <BackControl color={colors.orvo} style={styles.back} />
      <View style={styles.search}>
        <MaterialIcons name="edit" size={22} color={colors.orvo} />
        <TextInput
          style={styles.searchInput}
          placeholder="Search Cus ID or Name"
          accessibilityLabel="Search Cus ID or Name"
          placeholderTextColor={colors.grey}
          returnKeyType="done"
          autoCorrect={false}
          value={state.searchText}
          onChangeText={(text) => state.setSearchText(text)}
        />
        {state.searchText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => state.clearSearch()}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={22} color={colors.grey} />
          </Pressable>
        )}
      </View>
      <StoreGrid state={state} width={width} />
      <HitTarget
        drawnHeight={proceedHeight}
        accessibilityRole="button"
        style={styles.proceed}
        targetStyle={[styles.proceedTarget, { left: width / 2 - 45 }]}
        onPress={() => state.proceed()}
      >
        <Text style={styles.proceedText}>Proceed</Text>
      </HitTarget>
      {state.isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * Most parts are placed absolutely, so their numbers depend on each other. The search row ends at
 * 80 + 48 = 128, above the grid's top at 140, and the grid stops 50 from the bottom to leave room
 * for "Proceed". The clear button is 44 wide around an icon of 22; its right margin of -11 brings
 * the icon's edge level with the row's edge. The button's left of width / 2 - 45 centres it at its
 * minimum width of 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  banner: { position: 'absolute', top: 40, left: 0, height: 50 },
  back: { position: 'absolute', top: 43, left: 4 },
  search: {
    position: 'absolute',
    top: 80,
    left: 16,
    right: 16,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: 'black',
  },
  clear: { width: 44, height: 44, marginRight: -11, alignItems: 'center', justifyContent: 'center' },
  grid: { position: 'absolute', top: 140, bottom: 50, left: 0, right: 0 },
  gridContent: { padding: gridPadding },
  card: {
    margin: cardMargin,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'white',
    borderRadius: 6,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { marginLeft: 8, fontSize: 13, color: 'black' },
  proceedTarget: { position: 'absolute', bottom: 5 },
  proceed: {
    minWidth: 90,
    minHeight: proceedHeight,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 20,
  },
  proceedText: { color: 'white', fontSize: 16 },
});
