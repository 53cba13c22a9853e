import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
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
      {picture !== undefined && (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      )}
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

interface ProductCardProps {
  id: string;
  /** The card's place in the list; the first card's heart logs nothing. */
  index: number;
  record: JsonValue | undefined;
  picture: string | undefined;
  state: BuyPageSate;
}

/** A catalogue card. It reads its own cart line and favourite mark, so a change redraws this card alone. */
export const ProductCard = memo(function ProductCard({
  id,
  index,
  record,
  picture,
  state,
}: ProductCardProps) {
  const quantity = useSlice(state, () => BuyPageSate.cartProductDetails.get(id) ?? '0');
  const favourite = useSlice(state, () => AppConfig.favoriteList.has(id));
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
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Favourite ${name}`}
        aria-checked={favourite}
        style={styles.heart}
        onPress={() => state.toggleFavorite(id, record, index)}
      >
        <MaterialIcons name="favorite" size={24} color={favourite ? colors.orvo : colors.grey} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2}>
        {name}
      </Text>
      <PointsBadge record={record} />
      <QuantityRow
        quantity={quantity}
        label={name}
        inert={outOfStock}
        onPlus={(text) => state.plus(id, record, text)}
        onMinus={(text) => state.minus(id, record, text)}
        onSubmit={(text) => state.typed(id, record, text)}
      />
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
