/*
 * Draws the deal sheet as a dialog and hands every outcome to a host object, leaving the cart
 * itself alone. The counts on screen live in one model: a press computes a new model from the
 * current one, redraws from it and reports it to the host. A copy of the newest model is also kept
 * beside the component, because the back key is handled outside it. The buttons and the back key
 * share one flag, so the host is told of a single final choice for each sheet.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../../../ui/dialogs';
import { HitTarget } from '../../../ui/hit_area';
import { RoundButton } from '../../../ui/round_button';
import { colors } from '../../../ui/theme';
import { isJsonObject, type JsonValue } from '../../../util/json';
import { minusItem, plusItem, type DealName, type UpsellItem, type UpsellSheetModel } from './upsell_deals';

/**
 * The sheet only reads the three maps; a change to the cart is left to what the host does in its
 * callbacks.
 */
export interface UpsellSheetHost {
  productDetails: ReadonlyMap<string, JsonValue>;
  productPictures: ReadonlyMap<string, string>;
  /**
   * Read afresh at each minus, as the floor: with 2 cases of a product in the cart, its item
   * cannot be taken below 2.
   */
  cart: ReadonlyMap<string, string>;
  /** After each plus or minus, with the sheet's counts as they now stand. */
  changed: (model: UpsellSheetModel) => void;
  /**
   * At most one of `skip` and `proceed` runs for a sheet, and only once; it gets the counts as
   * they last stood.
   */
  skip: (model: UpsellSheetModel) => void;
  proceed: (model: UpsellSheetModel) => void;
}

/** An AB deal names its products by their long description, a CSD deal by the short one. */
export function upsellProductName(deal: DealName, id: string, record: JsonValue | undefined): string {
  // A missing record or a description that is not text falls back to the product id, so the card
  // and its button labels always have a name.
  const name = isJsonObject(record) ? record.get(deal === 'AB' ? 'longDesc' : 'productDesc') : undefined;
  return typeof name === 'string' ? name : id;
}

interface ItemCardProps {
  item: UpsellItem;
  name: string;
  picture: string | undefined;
  /**
   * A minimum, so a card whose content needs more room can grow past it.
   */
  height: number;
  onPlus: () => void;
  onMinus: () => void;
}

/**
 * Holds no count of its own: the quantity comes from the sheet's model. Both buttons stay
 * pressable at a limit, where the press simply changes nothing.
 */
function ItemCard({ item, name, picture, height, onPlus, onMinus }: ItemCardProps) {
  return (
    <View style={[styles.card, { minHeight: height }]} testID={`upsell-item-${item.productid}`}>
      {picture !== undefined && <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.controls}>
        <RoundButton icon="remove" label={`Minus ${name}`} onPress={onMinus} />
        <Text style={styles.qty} accessibilityLabel={`Upsell quantity of ${name}`}>
          {String(item.qty)}
        </Text>
        <RoundButton icon="add" label={`Plus ${name}`} onPress={onPlus} />
      </View>
    </View>
  );
}

/** The pills are drawn this high; each takes taps on 44 × 44 around its drawing. */
const buttonHeight = 30;

/**
 * The width goes to the tap area and to the drawn pill alike, as `buttonHeight` does through the
 * style; the two sizes must stay equal for the taps to surround the drawing.
 */
function SheetButton({
  title,
  color,
  width,
  onPress,
}: {
  title: string;
  color: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <HitTarget
      drawnWidth={width}
      drawnHeight={buttonHeight}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, width }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </HitTarget>
  );
}

/**
 * `initial` only seeds the state; a later value of that prop would be ignored. With 3 cases
 * offered and an item at 2, all in the cart, plus gives 3 with 2 remaining, minus gives 2 with 3
 * remaining, and another minus changes nothing.
 */
function UpsellSheet({
  initial,
  host,
  finish,
}: {
  initial: UpsellSheetModel;
  host: UpsellSheetHost;
  /** Closes the sheet once, with "Skip" or "Proceed"; later presses find it closed. */
  finish: (choice: 'skip' | 'proceed', model: UpsellSheetModel) => void;
}) {
  // Sizes follow the window: at a height of 800 the sheet is 640 high and a card at least 80.
  const { height } = useWindowDimensions();
  const [model, setModel] = useState(initial);
  const change = (next: UpsellSheetModel) => {
    // `plusItem` and `minusItem` return the very same object when a limit stops them, so comparing
    // identity is enough to keep the host from hearing of a press that did nothing.
    if (next === model) return;
    setModel(next);
    // Called beside `setModel` and not inside an updater function, which React expects to be free
    // of side effects and may run twice.
    host.changed(next);
  };
  return (
    <View style={[styles.sheet, { height: height * 0.8 }]} testID="upsell-sheet">
      <Text style={styles.wow}>Ohh WOW!!</Text>
      <Text style={styles.better}>The Deal Just Got Better</Text>
      <Text style={styles.applied} numberOfLines={2}>
        {model.appliedMessage}
      </Text>
      <Text style={styles.addLine} numberOfLines={2} testID="upsell-add-line">
        {'Add '}
        <Text style={styles.red}>{String(model.remaining)}</Text>
        {' Cases & '}
        <Text style={styles.red}>{model.rewards}</Text>
      </Text>
      <FlatList
        horizontal
        style={styles.list}
        data={model.items}
        keyExtractor={(item, index) => `${index}-${item.productid}`}
        renderItem={({ item, index }) => (
          <ItemCard
            item={item}
            name={upsellProductName(model.deal, item.productid, host.productDetails.get(item.productid))}
            picture={host.productPictures.get(item.productid)}
            height={height / 10}
            onPlus={() => change(plusItem(model, index))}
            onMinus={() => change(minusItem(model, index, host.cart))}
          />
        )}
      />
      <View style={styles.buttons}>
        <SheetButton title="Skip" color={colors.black} width={90} onPress={() => finish('skip', model)} />
        <SheetButton
          title="Proceed"
          color={colors.orvo}
          width={130}
          onPress={() => finish('proceed', model)}
        />
      </View>
    </View>
  );
}

/**
 * Opens the sheet. A tap outside does not close it; the back key counts as "Skip", so a deal is never
 * carried by an order whose cart did not take its cases.
 */
export function showUpsellSheet(model: UpsellSheetModel, host: UpsellSheetHost): Promise<unknown> {
  // The back key's handler cannot see the component's state, so it reads this. It starts as the
  // opening model, for a back key pressed before any plus or minus.
  let latest = model;
  let finished = false;
  const settle = (choice: 'skip' | 'proceed', shown: UpsellSheetModel) => {
    if (finished) return;
    // Set before the host is called, so a choice arriving while the host is still at work is
    // ignored too.
    finished = true;
    if (choice === 'skip') host.skip(shown);
    else host.proceed(shown);
  };
  const tracked: UpsellSheetHost = {
    ...host,
    // Records the model first, so `latest` is already current when the host reacts.
    changed: (next) => {
      latest = next;
      host.changed(next);
    },
  };
  return showDialog(
    (close) => (
      <UpsellSheet
        initial={model}
        host={tracked}
        finish={(choice, shown) => {
          // `settle` checks the flag as well, but only after `close()`; this check keeps a second
          // press from closing again.
          if (finished) return;
          close();
          settle(choice, shown);
        }}
      />
    ),
    {
      sheet: true,
      barrierDismissible: false,
      // Unlike the buttons, this does not call `close()` itself. After a button has settled the
      // sheet, the call to `settle` here has no effect.
      onWillPop: () => {
        settle('skip', latest);
        return true;
      },
    },
  );
}

/**
 * `flexGrow: 0` holds the list to its 200, and the automatic top margin of `buttons` takes up the
 * height left over, which keeps the two pills at the bottom of the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F1F1F1',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  wow: { color: colors.orvo, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  better: { color: colors.black, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  applied: { color: colors.grey, fontSize: 12, textAlign: 'center', marginTop: 10, minHeight: 16 },
  addLine: {
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginVertical: 14,
    borderRadius: 8,
  },
  red: { color: colors.orvo },
  list: { height: 200, flexGrow: 0 },
  card: {
    width: 150,
    marginRight: 12,
    padding: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { width: '100%', height: 60 },
  name: { fontSize: 12, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginVertical: 6 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  qty: {
    minWidth: 40,
    marginHorizontal: 6,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    textAlign: 'center',
    color: colors.black,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingHorizontal: 12,
  },
  button: { height: buttonHeight, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
