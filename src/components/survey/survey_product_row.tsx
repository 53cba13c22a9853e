/*
 * Draws the products of a survey result: a heading for the two columns and a row for a product
 * code. A row looks its code up in three maps, for the details, the picture and the flags, and
 * each lookup may come back empty. Every such gap has its own fallback, so the row still draws for
 * an unknown code. The flags are split by productFlags, the same function that sorts codes into
 * found and missed, so row and lists follow one reading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { CachedNetworkImage } from '../../ui/cached_network_image';
import { colors } from '../../ui/theme';
import type { JsonObject } from '../../util/json';
import { productFlags } from './survey_result';
import { resultPageTexts } from './survey_texts';

const green = '#2E7D32';
const lightRed = '#E57373';

export function HeaderWidget() {
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Text style={styles.headerText}>Products</Text>
        <Text style={styles.headerText}>Status</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Rows can share the three maps and differ only in productCode. The memo around the row compares
 * these props by reference, so an entry added to a map in place would not redraw it; pass a new
 * map instead.
 */
interface ProductRowProps {
  productDetails: ReadonlyMap<string, JsonObject>;
  productImages: ReadonlyMap<string, string>;
  productCode: string;
  /**
   * Product code to its flags as one text, found first and must-have second, such as "1,0".
   */
  products: ReadonlyMap<string, string>;
}

/**
 * Undefined means the code has no details at all, which the row shows as "Product Not Found".
 * Details without a productDesc are a different case and leave the name blank.
 */
export function getProdDetails(props: ProductRowProps): JsonObject | undefined {
  return props.productDetails.get(props.productCode);
}

/**
 * Undefined makes the row use the bundled placeholder picture instead of requesting one.
 */
export function getProdImage(props: ProductRowProps): string | undefined {
  return props.productImages.get(props.productCode);
}

/** One product the survey looked for: its picture and name, must-have badge, found or not. */
export const ProductComponentZOVAWidget = memo(function ProductComponentZOVAWidget(props: ProductRowProps) {
  const details = getProdDetails(props);
  const picture = getProdImage(props);
  // Only the exact text "1" switches a flag on. "1,1" gives "Available" with the badge, "0,1"
  // gives "Not Available" with the badge, and a code absent from products counts as not found and
  // not a must-have.
  const { found, mustHave } = productFlags(props.products.get(props.productCode) ?? '');
  // The value can be any JSON type, so it goes through String() before it is shown; null and
  // absent both become blank.
  const description = details?.get('productDesc');
  const available = found === '1';
  return (
    <View style={styles.row} testID={`survey-product-${props.productCode}`}>
      {picture === undefined ? (
        <Image source={assetImage('assets/noimage.png')} style={styles.picture} />
      ) : (
        <CachedNetworkImage uri={picture} style={styles.picture} />
      )}
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>
            {details === undefined ? resultPageTexts.productNotFound : String(description ?? '')}
          </Text>
          {mustHave === '1' && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Must Have</Text>
            </View>
          )}
        </View>
        <Text style={available ? styles.available : styles.notAvailable}>
          {available ? 'Available' : 'Not Available'}
        </Text>
      </View>
      {available ? (
        <MaterialIcons name="check-circle" size={24} color={green} accessibilityLabel="Found" />
      ) : (
        <MaterialIcons name="cancel" size={24} color={colors.orvo} accessibilityLabel="Missing" />
      )}
    </View>
  );
});

/**
 * flexShrink on the name lets a long one wrap within the row, and flexWrap moves the badge below
 * it when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingTop: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  headerText: { color: colors.grey, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  picture: { width: 48, height: 48 },
  middle: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontSize: 12, fontWeight: 'bold', color: colors.black, flexShrink: 1 },
  badge: { backgroundColor: colors.orvo, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: colors.white, fontSize: 10 },
  available: { color: green, fontSize: 12 },
  notAvailable: { color: lightRed, fontSize: 12 },
});
