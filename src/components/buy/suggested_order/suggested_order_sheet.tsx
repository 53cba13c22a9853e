/*
 * Offers the customer a bottom sheet of suggested products and moves the chosen quantities into
 * the cart. The offer waits for both the catalogue and the suggestions, stores three maps on the
 * tab and then hands over to the tab's launch-pad step. The sheet reads those maps when it is
 * shown, so they have to be filled first. Plus and minus change only the tab's quantities; the
 * cart is touched by "Add to Cart" alone. Cells follow their own quantity through a slice of the
 * tab's state, so the list need not be rebuilt for a tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { SOProductsModel } from '../../../models/so_products_model';
import { assetImage } from '../../../ui/assets';
import { showDialog } from '../../../ui/dialogs';
import { HitTarget, minimumHitSize } from '../../../ui/hit_area';
import { messages, type BarHandle } from '../../../ui/messages';
import { useSlice, type PageState } from '../../../ui/page_state';
import { colors } from '../../../ui/theme';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';
import { cart } from '../../../session/cart';
import {
  prepareSuggestedOrder,
  sheetLine,
  sheetMinus,
  sheetPlus,
  sheetTitle,
  suggestedOrderTexts,
} from './suggested_order';
import { viewFlags } from '../view_flags';

/** What the suggested-order sheet reads and sets on the ordering tab. */
export interface SuggestedOrderTab extends Pick<PageState<unknown>, 'setSlices' | 'subscribeSlices'> {
  readonly checkout: { soClassifications: Map<string, string> };
  /**
   * Only "service" lets the sheet be offered; "none" and "scan" both hold it back.
   */
  readonly catalogueSource: 'none' | 'service' | 'scan';
  readonly soProducts: readonly SOProductsModel[];
  /**
   * Looked up by product id; a product without an entry gets an empty picture frame.
   */
  readonly productPictures: Map<string, string>;
  readonly soTitle: string;
  /**
   * Set once by offerSuggestedOrder and not set back here, which is what limits the offer to one
   * per tab.
   */
  suggestedOrderOffered: boolean;
  soProductDetails: Map<string, JsonObject>;
  /**
   * Holds text, not numbers, and may contain suggested products the catalogue lacks; those have no
   * cell, since the cells come from soProductDetails.
   */
  soQuantities: Map<string, string>;
  /**
   * Starts with the same pairs as soQuantities but stays as received while the steppers change the
   * other map.
   */
  soSuggestedQuantities: Map<string, string>;
  ruleMessageBar: BarHandle | undefined;
  launchPadDialogeForBuyPage(): void;
}

/** The tab's statics the sheet reads: the catalogue. */
export interface SuggestedOrderStatics {
  readonly product_details: Map<string, JsonValue>;
}

/**
 * Opens the sheet once the catalogue (asked for, not scan and go's copy) and a suggested order with lines
 * are both there, whichever came first, and only once per tab. A suggested order that answers after the
 * customer moved on to the cart or the checkout is not put over them.
 */
export function offerSuggestedOrder(state: SuggestedOrderTab, statics: SuggestedOrderStatics): void {
  // Either half may arrive last, so this can be called after each of them; a call that comes too
  // early returns without a trace and leaves a later one free to succeed.
  if (state.catalogueSource !== 'service' || state.soProducts.length === 0) return;
  // The flag is still unset when the view checks fail, so the offer is put off rather than used
  // up.
  if (state.suggestedOrderOffered || !viewFlags.allProducts || viewFlags.cartVisible) return;
  // Marked before the maps are built and the next step is called, so another call from there
  // returns at the check above.
  state.suggestedOrderOffered = true;
  // This also writes the kind and rank into the records of product_details itself, so other
  // readers of the catalogue see those two keys.
  const sheet = prepareSuggestedOrder(state.soProducts, statics.product_details);
  state.soProductDetails = sheet.details;
  state.soQuantities = sheet.quantities;
  state.soSuggestedQuantities = sheet.suggested;
  state.launchPadDialogeForBuyPage();
}

/**
 * Shared by both steppers, which pass sheetMinus or sheetPlus as the change. A product without a
 * quantity is left alone, so a tap never creates an entry.
 */
function changeQuantity(state: SuggestedOrderTab, id: string, change: (quantity: string) => string): void {
  const quantity = state.soQuantities.get(id);
  if (quantity === undefined) return;
  // The Map is changed in place, so the change has to run inside setSlices for the cells that
  // subscribe to the tab to learn of it.
  state.setSlices(() => state.soQuantities.set(id, change(quantity)));
}

/** "Add to Cart": the sheet's quantity becomes the product's cart line, which is stored at once. */
export function addSuggestedToCart(state: SuggestedOrderTab, id: string): void {
  // A missing quantity becomes empty text, which sheetLine answers with "none": no cart change and
  // no message.
  const line = sheetLine(state.soQuantities.get(id) ?? '');
  if (line.kind === 'none') return;
  const record = state.soProductDetails.get(id);
  if (line.kind === 'set') {
    // The classification is kept beside the cart line under the same id; the other branch deletes
    // both, so a removed product leaves no classification behind for the checkout.
    state.checkout.soClassifications.set(
      id,
      valueText(isJsonObject(record) ? record.get('classificationExt') : null),
    );
    // The quantity replaces what the cart held: with "3" in the sheet, pressing the button twice
    // leaves 3, not 6.
    cart.set(id, line.quantity);
  } else {
    state.checkout.soClassifications.delete(id);
    cart.remove(id);
  }
  const text = line.kind === 'set' ? suggestedOrderTexts.added : suggestedOrderTexts.removed;
  state.ruleMessageBar = messages.showMessageBar(text, { durationMs: 2000 });
}

/** The drawn sizes of the cell's controls, which take taps on 44 × 44 around them. */
const stepSize = 26;
/**
 * Used for the target's drawnHeight and for the pill's own style, so the two cannot drift apart.
 */
const addHeight = 28;

/**
 * Memoised, so a new render of the list skips cells whose props are unchanged. That works because
 * state keeps its identity while its maps change; the quantity arrives through the slice instead
 * of a prop.
 */
const SheetCell = memo(function SheetCell({
  id,
  name,
  picture,
  width,
  state,
  statics,
}: {
  id: string;
  name: string;
  picture: string | undefined;
  width: number;
  state: SuggestedOrderTab;
  statics: SuggestedOrderStatics;
}) {
  // Selects this product's text rather than the whole Map, whose reference stays the same when a
  // stepper changes an entry.
  const quantity = useSlice(state, (s) => s.soQuantities.get(id) ?? '0');
  // Read without a slice because the steppers leave this map alone: after two plus taps on a
  // suggested "4" the cell shows 6 and the badge still 4.
  const suggested = state.soSuggestedQuantities.get(id) ?? '';
  return (
    <View style={[styles.cell, { width, height: (width * 11) / 6 }]} testID={`suggested-${id}`}>
      <View style={styles.pictureFrame}>
        {picture !== undefined && (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.stepper}>
        <HitTarget
          drawnWidth={stepSize}
          drawnHeight={stepSize}
          keepPlace={false}
          targetStyle={styles.stepTarget}
          accessibilityRole="button"
          accessibilityLabel={`Minus ${name}`}
          onPress={() => changeQuantity(state, id, sheetMinus)}
        >
          <MaterialIcons name="remove-circle-outline" size={stepSize} color={colors.black} />
        </HitTarget>
        <Text style={styles.quantity} accessibilityLabel={`Suggested quantity of ${name}`}>
          {quantity}
        </Text>
        <HitTarget
          drawnWidth={stepSize}
          drawnHeight={stepSize}
          keepPlace={false}
          targetStyle={styles.stepTarget}
          accessibilityRole="button"
          accessibilityLabel={`Plus ${name}`}
          onPress={() => changeQuantity(state, id, sheetPlus)}
        >
          <MaterialIcons name="add-circle-outline" size={stepSize} color={colors.orvo} />
        </HitTarget>
      </View>
      <HitTarget
        drawnHeight={addHeight}
        keepPlace={false}
        accessibilityRole="button"
        accessibilityLabel={`Add to Cart ${name}`}
        style={styles.add}
        targetStyle={styles.addTarget}
        onPress={() => addSuggestedToCart(state, id)}
      >
        <Text style={styles.addText}>Add to Cart</Text>
      </HitTarget>
      <View style={styles.badge}>
        <Image source={assetImage('assets/sp_star.png')} style={styles.badgeStar} />
        <Text style={styles.badgeText} testID="suggestion-badge">{` ${suggested}`}</Text>
      </View>
    </View>
  );
});

interface SheetProps {
  state: SuggestedOrderTab;
  statics: SuggestedOrderStatics;
  onClose: () => void;
}

function SuggestedOrderSheet({ state, statics, onClose }: SheetProps) {
  const { width, height } = useWindowDimensions();
  // Map keys keep their insertion order, so the cells run from the highest rank down. The list
  // depends on state alone: steppers neither reorder nor drop a cell.
  const ids = useMemo(() => [...state.soProductDetails.keys()], [state]);
  // 36 is the sheet's padding of 12 on both sides plus a gap of 12 between the columns. On a width
  // of 390 each cell gets 177, and the row's space-between leaves the 12 in the middle.
  const cellWidth = (width - 36) / 2;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The sheet claims a touch only after it has moved more than 8 down and further down than
        // sideways, which leaves plain taps to the buttons. A move of 20 down and 15 across is
        // claimed; 20 down and 25 across is not.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // A pull released at 60 or less leaves the sheet open.
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => {
      // A missing or non-text description becomes an empty name, so the cell is still drawn and
      // can still be ordered.
      const name = state.soProductDetails.get(item)?.get('productDesc');
      return (
        <SheetCell
          id={item}
          name={typeof name === 'string' ? name : ''}
          picture={state.productPictures.get(item)}
          width={cellWidth}
          state={state}
          statics={statics}
        />
      );
    },
    [state, statics, cellWidth],
  );
  return (
    <View style={[styles.sheet, { width }]} testID="suggested-order-sheet" {...swipe.panHandlers}>
      <Text style={styles.title}>{sheetTitle(state.soTitle)}</Text>
      <View style={styles.strip}>
        <Image source={assetImage('assets/sp_star.png')} style={styles.stripStar} />
        <Text style={styles.stripText}>{suggestedOrderTexts.note}</Text>
      </View>
      <FlatList
        style={{ maxHeight: Math.max(height - 300, 0) }}
        data={ids}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        initialNumToRender={4}
      />
    </View>
  );
}

/** The suggested-order sheet over the catalogue; a tap above it or a downward swipe closes it. */
export function showSuggestedOrderSheet(
  state: SuggestedOrderTab,
  statics: SuggestedOrderStatics,
): Promise<void> {
  // Expects offerSuggestedOrder to have filled the tab's maps. The promise settles once the dialog
  // has closed, and its result is dropped because what was ordered is already in the cart.
  return showDialog<void>(
    (close) => <SuggestedOrderSheet state={state} statics={statics} onClose={() => close()} />,
    { sheet: true },
  ).then(() => undefined);
}

/**
 * The stepper areas are 44 wide around drawings of 26, so the margin is -(44 - 26) / 2 = -9 on
 * each side: across, an area takes up 26 again, while its height keeps the full 44.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.orvo, textAlign: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3E0',
    borderRadius: 8,
    padding: 8,
    marginVertical: 10,
  },
  stripStar: { width: 28, height: 28, marginRight: 8 },
  stripText: { flex: 1, fontSize: 13, color: colors.black },
  row: { justifyContent: 'space-between', marginBottom: 12 },
  cell: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  pictureFrame: { width: '100%', flex: 1, overflow: 'hidden', borderRadius: 6 },
  name: { fontSize: 13, color: colors.black, textAlign: 'center', marginVertical: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  // The steppers' 44 high areas take their room in the cell, so "Add to Cart" below keeps its own taps;
  // across, they keep the drawings' place.
  stepTarget: { marginHorizontal: -(minimumHitSize - stepSize) / 2 },
  // The steppers' areas reach under the number, which lets their taps through.
  quantity: { minWidth: 40, textAlign: 'center', fontSize: 16, color: colors.black, pointerEvents: 'none' },
  // The target starts below the steppers' and reaches past the drawn pill into the cell's padding.
  addTarget: { marginBottom: -8 },
  add: {
    height: addHeight,
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 16,
    paddingHorizontal: 14,
  },
  addText: { color: colors.white, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 4,
  },
  badgeStar: { width: 16, height: 16 },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: colors.black },
});
