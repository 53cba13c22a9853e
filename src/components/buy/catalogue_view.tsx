/*
 * Draws the catalogue as a scrolling product grid with absolutely placed layers over the screen: a
 * coloured band, the brand bar, the pack-size chips and a brand menu that slides down. The views
 * read the page state and the session's brand details during render and report taps by calling
 * methods of that state. They subscribe to neither, so a change appears once the owner renders
 * them again. The menu's animated height is the only value held here; it runs after the target
 * height in the page state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppConfig, cssColor } from '../../config/app_config';
import { assetImage, isAssetImage } from '../../ui/assets';
import { HitTarget, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { isJsonObject } from '../../util/json';
import type { BuyPageSate } from './buy_page_state';
import { favoriteChip, getBackColor, getBrandImage, getFilterColor, getMenuIcon } from './filters';
import { ProductCard, productCardHeight } from './product_card';

/**
 * Shared by the list's top and the band's height, so the first row starts where the band ends. The
 * chip strip ends at 80 + 35 = 115, which leaves 5 of the band's colour visible below it.
 */
const headerHeight = 120;

function BrandPicture({ code, size }: { code: string; size: number }) {
  const name = `assets/img/brands/${code}.png`;
  // A code without a bundled picture still takes up its square, so the evenly spaced icons keep
  // their places.
  if (!isAssetImage(name)) return <View style={{ width: size, height: size }} />;
  return <Image source={assetImage(name)} style={{ width: size, height: size }} resizeMode="contain" />;
}

/** The white arched bar with the other brands' icons and, over its middle, the chosen brand's circle. */
function BrandHeader({ state }: { state: BuyPageSate }) {
  const { width } = useWindowDimensions();
  const brandDetails = AppConfig.brand_details ?? new Map();
  // A 'gap' entry becomes an 80-wide space, as wide as the circle drawn over the middle. Gaps are
  // keyed by position because they share one text; brand codes are their own keys and so must not
  // repeat.
  const icons = getMenuIcon(state.brandsByPriority);
  // The bar's lower edge is a quadratic curve, whose middle lies halfway between its ends and its
  // control point: (60 + 90) / 2 = 75 for the white shape and (63 + 93) / 2 = 78 for the shadow.
  // The shadow thus just fits the drawing's height of 78; a deeper curve needs a taller drawing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Brands"
      style={styles.brandHeader}
      onPress={() => state.openBrandMenu()}
    >
      <Svg width={width} height={78} style={StyleSheet.absoluteFill}>
        <Path d={`M0 0 H${width} V63 Q${width / 2} 93 0 63 Z`} fill="rgba(0,0,0,0.25)" />
        <Path d={`M0 0 H${width} V60 Q${width / 2} 90 0 60 Z`} fill={colors.white} />
      </Svg>
      <View style={styles.iconRow}>
        {icons.map((code, place) =>
          code === 'gap' ? (
            <View key={`gap-${place}`} style={styles.gap} />
          ) : (
            <BrandPicture key={code} code={code} size={40} />
          ),
        )}
      </View>
      <View style={[styles.chosenBrand, { left: width / 2 - 40 }]} testID="chosen-brand">
        <BrandPicture code={getBrandImage(brandDetails, state.selectedBrand)} size={60} />
      </View>
    </Pressable>
  );
}

function PackSizeChips({ state }: { state: BuyPageSate }) {
  const brandDetails = AppConfig.brand_details ?? new Map();
  // The scroller is taller than its strip and is centred on it by a negative margin: for a target
  // of 44, (35 - 44) / 2 = -4.5, so it reaches 4.5 over each edge.
  return (
    <View style={styles.chipStrip} accessibilityRole="radiogroup" accessibilityLabel="Pack size">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipTargets}
        contentContainerStyle={styles.chipRow}
      >
        {state.packSizeChips.map((chip) => {
          // The colour depends on the chosen chip as well as on this one, so a new choice can
          // recolour the chips on either side of the change.
          const color = getFilterColor(brandDetails, state.selectedBrand, state.selectedPackSize, chip);
          return (
            <HitTarget
              key={chip}
              // One chip is chosen at a time; a radio's checked state reaches the screen reader on
              // every platform, which a button's "selected" does not on the web.
              accessibilityRole="radio"
              accessibilityLabel={chip}
              aria-checked={chip === state.selectedPackSize}
              drawnHeight={27}
              keepPlace={false}
              targetStyle={styles.chipTarget}
              style={[styles.chip, { backgroundColor: cssColor(color) }]}
              onPress={() => state.applyFollowingFilterForPackSize(state.selectedBrand, chip)}
            >
              {chip === favoriteChip ? (
                <MaterialIcons name="favorite" size={16} color={colors.white} />
              ) : (
                <Text style={styles.chipText}>{chip}</Text>
              )}
            </HitTarget>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The brand menu: its height follows `brandMenuHeight` over 1 s; a tap beside the cards closes it. */
function BrandMenu({ state }: { state: BuyPageSate }) {
  const { width } = useWindowDimensions();
  // The initializer runs once, so one animated value lasts as long as the menu. A value created on
  // each render would lose the height reached so far.
  const [height] = useState(() => new Animated.Value(state.brandMenuHeight));
  // A new target stops the running animation and continues from the current height, so closing a
  // half-open menu doesn't jump. Height is a layout property, which the native driver cannot
  // animate.
  useEffect(() => {
    Animated.timing(height, {
      toValue: state.brandMenuHeight,
      duration: 1000,
      useNativeDriver: false,
    }).start();
  }, [height, state.brandMenuHeight]);
  const cardWidth = width / 5 - 15;
  const brands = [...(AppConfig.brand_details ?? new Map()).entries()];
  // Taken from the target height, not the animated one: as soon as closing starts, touches pass
  // through to the header and the list, though the panel is still shrinking.
  const open = state.brandMenuHeight > 0;
  return (
    <Animated.View
      style={[styles.menu, { height, boxShadow: `0 0 15px ${state.brandMenuShadow}px rgba(0,0,0,0.3)` }]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Pressable
        style={styles.menuPanel}
        onPress={() => state.closeBrandMenu()}
        accessibilityRole="button"
        accessibilityLabel="Close brands"
      >
        <ScrollView contentContainerStyle={styles.menuCards}>
          {brands.map(([code, record]) => {
            // A record that is no object, or has no text under 'image', gives a blank card that
            // can still be pressed and keeps its spoken label.
            const image = isJsonObject(record) ? record.get('image') : undefined;
            // The innermost pressable takes the tap, so choosing a brand does not also run the
            // panel's close handler.
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={`Brand ${code}`}
                style={[styles.menuCard, { width: cardWidth }]}
                onPress={() => state.chooseBrandFromMenu(code)}
              >
                {typeof image === 'string' && (
                  <Image source={{ uri: image }} style={styles.menuPicture} resizeMode="contain" />
                )}
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={[styles.menuCard, { width: cardWidth }]}
            onPress={() => state.closeBrandMenu()}
          >
            <MaterialIcons name="cancel" size={36} color={colors.grey} />
          </Pressable>
        </ScrollView>
      </Pressable>
    </Animated.View>
  );
}

/** Two cards a row; only the rows near the screen are mounted. */
function ProductList({ state }: { state: BuyPageSate }) {
  const shown = state.shownProducts;
  // Recomputed only when the map itself is replaced. Adding or removing products in the same map
  // would leave the old ids on screen, so a filter has to assign a new map.
  const ids = useMemo(() => [...shown.keys()], [shown]);
  const pictures = state.productPictures;
  // Kept stable between renders so that the list doesn't redraw its rows needlessly; a new product
  // or picture map gives a new function, which makes the rows pick up the new data.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <ProductCard
        id={item}
        index={index}
        record={shown.get(item)}
        picture={pictures.get(item)}
        state={state}
      />
    ),
    [shown, pictures, state],
  );
  // With two columns the layout callback counts rows, not products: the product at index 5 is in
  // row 2, at twice the card height. This holds only while each row is exactly `productCardHeight`
  // high and nothing, such as a header or top padding, comes before the first one.
  return (
    <FlatList
      testID="catalogue-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={ids}
      keyExtractor={(id) => id}
      renderItem={renderItem}
      numColumns={2}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      getItemLayout={(_, row) => ({ length: productCardHeight, offset: productCardHeight * row, index: row })}
      alwaysBounceVertical
    />
  );
}

/** The catalogue view: header band, brand header, pack-size chips, brand menu over the product list. */
export function CatalogueView({ state }: { state: BuyPageSate }) {
  const band = cssColor(getBackColor(AppConfig.brand_details ?? new Map(), state.selectedBrand));
  // Later siblings are painted over earlier ones, so the menu must stay last to cover the header
  // and chips when open, and the band must come before both or it would hide them.
  return (
    <View style={StyleSheet.absoluteFill} testID="catalogue-view">
      <ProductList state={state} />
      <View style={[styles.band, { backgroundColor: band }]} />
      <BrandHeader state={state} />
      <PackSizeChips state={state} />
      <BrandMenu state={state} />
    </View>
  );
}

/**
 * Some sizes here are repeated in the components: the circle's 80 goes with the offset of 40 that
 * centres it, and the brand header's 78 with the height of its drawing.
 */
const styles = StyleSheet.create({
  list: { position: 'absolute', top: headerHeight, left: 0, right: 0, bottom: 0 },
  listContent: { paddingHorizontal: 5, paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  brandHeader: { position: 'absolute', top: 0, left: 0, right: 0, height: 78 },
  iconRow: {
    height: 60,
    marginHorizontal: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  gap: { width: 80 },
  chosenBrand: {
    position: 'absolute',
    top: 0,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipStrip: { position: 'absolute', top: 80, left: 0, right: 0, height: 35, backgroundColor: colors.white },
  // The chips are drawn 27 high in the strip; their 44-high targets reach a little over its edges.
  chipTargets: { height: minimumHitSize, marginTop: (35 - minimumHitSize) / 2 },
  chipRow: { alignItems: 'center', paddingHorizontal: 6 },
  chipTarget: { marginHorizontal: 4 },
  chip: {
    height: 27,
    minWidth: 44,
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  menu: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  menuPanel: { flex: 1, padding: 10 },
  menuCards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  menuCard: {
    height: 60,
    margin: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuPicture: { width: '90%', height: 54 },
});
