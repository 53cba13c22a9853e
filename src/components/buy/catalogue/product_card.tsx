import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { PlainButton } from '../../../platform/plain_button';
import { PlainPicture } from '../../../platform/plain_picture';
import { assetImage } from '../../../ui/assets';
import { useSlice } from '../../../ui/page_state';
import { hitArea } from '../../../ui/hit_area';
import { colors } from '../../../ui/theme';
import { isJsonObject, numberOf, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';
import { BuyPageSate } from '../buy_page_state';
import { isMustHave } from './catalogue_order';
import { QuantityRow } from './quantity_row';

/** The height of a catalogue card; the list lays its rows out without measuring them. */
export const productCardHeight = 262;

function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record.get(key) : undefined;
}

/** A card's title: "productDesc", or the id of a product the catalogue does not describe. */
export function productName(id: string, record: JsonValue | undefined): string {
  const name = field(record, 'productDesc');
  return typeof name === 'string' ? name : id;
}

export function PointsBadge({ record }: { record: JsonValue | undefined }) {
  if (AppConfig.loyaltyPointsFlag !== 'Yes') return null;
  return (
    <View style={styles.points}>
      <Text style={styles.pointsText}>{`Points: ${valueText(field(record, 'loyaltyAE') ?? null)}`}</Text>
    </View>
  );
}

/** The product picture on a white disc, with what lies over it (the must-have flag, out of stock). */
export function ProductPicture({ picture, children }: { picture: string | undefined; children?: ReactNode }) {
  return (
    <View style={styles.disc}>
      {picture !== undefined && <PlainPicture uri={picture} style={styles.picture} />}
      {children}
    </View>
  );
}

export function MustHaveFlag() {
  return (
    <Image
      source={assetImage('assets/img/must-have-flag.png')}
      style={styles.flag}
      resizeMode="contain"
      accessibilityLabel="Must have"
    />
  );
}

/** The card's heart: it reads the favourite mark itself, so a mark changed redraws the heart alone. */
function FavouriteHeart({ id, name, record, index, state }: CardPartProps & { name: string }) {
  const favourite = useSlice(state, () => AppConfig.favoriteList.has(id));
  return (
    <PlainButton
      label={`Favourite ${name}`}
      checked={favourite}
      style={styles.heart}
      onPress={() => state.toggleFavorite(id, record, index)}
    >
      <MaterialIcons name="favorite" size={24} color={favourite ? colors.orvo : colors.grey} />
    </PlainButton>
  );
}

/** The card's quantity row: it reads the cart line itself, so "+" redraws the row alone. */
function CardQuantity({
  id,
  name,
  record,
  state,
  inert,
}: Omit<CardPartProps, 'index'> & { name: string; inert: boolean }) {
  const quantity = useSlice(state, () => BuyPageSate.cartProductDetails.get(id) ?? '0');
  return (
    <QuantityRow
      quantity={quantity}
      label={name}
      inert={inert}
      onPlus={(text) => state.plus(id, record, text)}
      onMinus={(text) => state.minus(id, record, text)}
      onSubmit={(text) => state.typed(id, record, text)}
    />
  );
}

interface CardPartProps {
  id: string;
  /** The card's place in the list; the first card's heart logs nothing. */
  index: number;
  record: JsonValue | undefined;
  state: BuyPageSate;
}

interface ProductCardProps extends CardPartProps {
  picture: string | undefined;
}

/** A catalogue card. Its heart and its quantity read their own values, so a change redraws only that part. */
export const ProductCard = memo(function ProductCard({
  id,
  index,
  record,
  picture,
  state,
}: ProductCardProps) {
  const name = productName(id, record);
  const stock = numberOf(field(record, 'AvailableStock'));
  const outOfStock = AppConfig.oosFlag === 'Yes' && stock !== undefined && stock <= 0;
  return (
    <View style={styles.card} testID={`product-${id}`}>
      <ProductPicture picture={picture}>
        {stock !== undefined && stock >= 0 && isMustHave(record) && <MustHaveFlag />}
        {outOfStock && (
          <Image
            source={assetImage('assets/out_of_stock.png')}
            style={styles.outOfStock}
            accessibilityLabel="Out of stock"
          />
        )}
      </ProductPicture>
      <FavouriteHeart id={id} name={name} record={record} index={index} state={state} />
      <Text style={styles.title} numberOfLines={2}>
        {name}
      </Text>
      <PointsBadge record={record} />
      <CardQuantity id={id} name={name} record={record} state={state} inert={outOfStock} />
    </View>
  );
});

export const cardStyles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  title: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', color: colors.black, minHeight: 34 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  card: { ...cardStyles.card, height: productCardHeight - 10 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 110, height: 110 },
  flag: { position: 'absolute', top: 4, left: 0, height: 20, width: 100 },
  outOfStock: { position: 'absolute', width: 85, height: 70 },
  // The heart is drawn 24 across at 8 from the corner, in a 44 × 44 target.
  heart: { position: 'absolute', top: -2, right: -2, ...hitArea(24) },
  points: { backgroundColor: colors.kranuUp, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  pointsText: { color: colors.white, fontSize: 11 },
});
