import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppConfig, cssColor } from '../../../config/app_config';
import { PlainButton } from '../../../platform/plain_button';
import { assetImage, isAssetImage } from '../../../ui/assets';
import { hitArea, minimumHitSize } from '../../../ui/hit_area';
import { useAfterFirstPaint } from '../../../ui/after_first_paint';
import { colors } from '../../../ui/theme';
import { isJsonObject, type JsonValue } from '../../../util/json';
import type { BuyPageSate } from '../buy_page_state';
import {
  brandMenuHeightFor,
  favoriteChip,
  getBackColor,
  getBrandImage,
  getFilterColor,
  getMenuIcon,
} from './filters';
import { ProductCard, productCardHeight } from './product_card';

const headerHeight = 120;
const brandHeaderHeight = 78;
const chipStripTop = 80;

function BrandPicture({ code, size }: { code: string; size: number }) {
  const name = `assets/img/brands/${code}.png`;
  if (!isAssetImage(name)) return <View style={{ width: size, height: size }} />;
  return <Image source={assetImage(name)} style={{ width: size, height: size }} resizeMode="contain" />;
}

/** The white arched bar with the other brands' icons and, over its middle, the chosen brand's circle. */
function BrandHeader({ state }: { state: BuyPageSate }) {
  const { width } = useWindowDimensions();
  const brandDetails = AppConfig.brand_details ?? new Map();
  const icons = getMenuIcon(state.brandsByPriority);
  // A plain button: the toolkit's pressable draws itself again at the press, the release, the focus and
  // the blur, and the blur comes with the tap on a brand of the menu this opens, in that tap's time.
  return (
    <PlainButton label="Brands" style={styles.brandHeader} onPress={() => state.openBrandMenu()}>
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
    </PlainButton>
  );
}

/** A chip's target: 44 high around the 27 drawn, as wide as the chip, taking its own room. */
const chipTarget = hitArea(minimumHitSize, 27);

function PackSizeChips({ state }: { state: BuyPageSate }) {
  const brandDetails = AppConfig.brand_details ?? new Map();
  return (
    <View style={styles.chipStrip} accessibilityRole="radiogroup" accessibilityLabel="Pack size">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipTargets}
        contentContainerStyle={styles.chipRow}
      >
        {state.packSizeChips.map((chip) => {
          const color = getFilterColor(brandDetails, state.selectedBrand, state.selectedPackSize, chip);
          return (
            <PlainButton
              key={chip}
              // One chip is chosen at a time; a radio's checked state reaches the screen reader on
              // every platform, which a button's "selected" does not on the web. A plain button, as the
              // brand header: the brand change draws every chip again.
              role="radio"
              label={chip}
              checked={chip === state.selectedPackSize}
              style={[chipTarget, styles.chipTarget]}
              onPress={() => state.applyFollowingFilterForPackSize(state.selectedBrand, chip)}
            >
              <View style={[styles.chip, { backgroundColor: cssColor(color) }]}>
                {chip === favoriteChip ? (
                  <MaterialIcons name="favorite" size={16} color={colors.white} />
                ) : (
                  <Text style={styles.chipText}>{chip}</Text>
                )}
              </View>
            </PlainButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

const menuSeconds = 1;

/**
 * The brand menu's drawn height follows `brandMenuHeight` over 1 s, off the JavaScript thread, which
 * meanwhile draws the chosen brand's cards: a panel of the open height slides down behind a window whose
 * lower edge moves down as fast, so the cards stand still while more of them shows. Only transforms
 * move, which the browser's own transition (on the web) and the native driver (elsewhere) draw without
 * laying the page out again on every frame.
 */
function useMenuFrame(target: number, openHeight: number) {
  const [shown] = useState(() => new Animated.Value(target));
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (web) return;
    Animated.timing(shown, { toValue: target, duration: menuSeconds * 1000, useNativeDriver: true }).start();
  }, [shown, target, web]);
  if (web) {
    const transition = {
      transitionProperty: 'transform',
      transitionDuration: `${menuSeconds}s`,
    } as ViewStyle;
    const hidden = openHeight - Math.min(Math.max(target, 0), openHeight);
    return {
      frame: [{ height: openHeight, transform: [{ translateY: -hidden }] }, transition],
      content: [{ flex: 1, transform: [{ translateY: hidden }] }, transition],
    };
  }
  const range = { inputRange: [0, Math.max(openHeight, 1)], extrapolate: 'clamp' as const };
  return {
    frame: {
      height: openHeight,
      transform: [{ translateY: shown.interpolate({ ...range, outputRange: [-openHeight, 0] }) }],
    },
    content: {
      flex: 1,
      transform: [{ translateY: shown.interpolate({ ...range, outputRange: [openHeight, 0] }) }],
    },
  };
}

/** The menu's cards; a drawing of the tab that leaves the brands and the width as they were passes them by. */
const MenuCards = memo(function MenuCards({
  brands,
  width,
  state,
}: {
  brands: ReadonlyMap<string, JsonValue>;
  width: number;
  state: BuyPageSate;
}) {
  const cardWidth = width / 5 - 15;
  return (
    <>
      {[...brands.entries()].map(([code, record]) => {
        const image = isJsonObject(record) ? record.get('image') : undefined;
        return (
          // Plain buttons for the same reason as the brand header's: the tap that chooses a brand
          // would draw the card again at its press, release and focus, and the next tap anywhere
          // again at its blur.
          <PlainButton
            key={code}
            label={`Brand ${code}`}
            style={[styles.menuCard, { width: cardWidth }]}
            onPress={() => state.chooseBrandFromMenu(code)}
          >
            {typeof image === 'string' && (
              <Image source={{ uri: image }} style={styles.menuPicture} resizeMode="contain" />
            )}
          </PlainButton>
        );
      })}
    </>
  );
});

const noBrands: ReadonlyMap<string, JsonValue> = new Map();

/**
 * The brand menu, closed until "Brands" is tapped: it is mounted in a task after the catalogue's first
 * frame, so the first cards do not wait for it (or at once, by a tap that opens it before then).
 */
function BrandMenu({ state }: { state: BuyPageSate }) {
  const due = useAfterFirstPaint();
  if (!due && state.brandMenuHeight <= 0) return null;
  return <BrandMenuPanel state={state} />;
}

/** The brand menu's panel; a tap beside the cards closes it. */
function BrandMenuPanel({ state }: { state: BuyPageSate }) {
  const { width } = useWindowDimensions();
  const brands = AppConfig.brand_details ?? noBrands;
  const { frame, content } = useMenuFrame(state.brandMenuHeight, brandMenuHeightFor(brands.size));
  const open = state.brandMenuHeight > 0;
  // The cards are drawn from the first opening on, not with the tab's first drawing; they stay for
  // the closing slide.
  const [cardsDrawn, setCardsDrawn] = useState(open);
  if (open && !cardsDrawn) setCardsDrawn(true);
  return (
    <Animated.View
      style={[styles.menu, frame, { boxShadow: `0 0 15px ${state.brandMenuShadow}px rgba(0,0,0,0.3)` }]}
      // Closed, its cards stay drawn for the next opening but are no controls to the screen reader.
      aria-hidden={!open}
    >
      <Animated.View style={content}>
        <Pressable
          style={styles.menuPanel}
          onPress={() => state.closeBrandMenu()}
          accessibilityRole="button"
          accessibilityLabel="Close brands"
        >
          <ScrollView contentContainerStyle={styles.menuCards}>
            {cardsDrawn && <MenuCards brands={brands} width={width} state={state} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={[styles.menuCard, { width: width / 5 - 15 }]}
              onPress={() => state.closeBrandMenu()}
            >
              <MaterialIcons name="cancel" size={36} color={colors.grey} />
            </Pressable>
          </ScrollView>
        </Pressable>
      </Animated.View>
      {/* Closing, the menu takes no more taps: a cover over the cards rather than turning taps off on
          the menu, which would have every card drawn again in the tap that chose the brand. */}
      {!open && <View style={styles.menuCover} />}
    </Animated.View>
  );
}

/**
 * Two cards a row; only the rows near the screen are mounted. The first drawing takes one row and the
 * rest follow a row at a time, so no drawing keeps a tap waiting long: on a slow phone each card costs
 * a frame's worth of drawing, and the first row is what the customer looks for. Another filter starts
 * a new list at its top, drawn the same way, rather than filling the old list's whole window with new
 * cards at once.
 */
function ProductList({ state }: { state: BuyPageSate }) {
  const shown = state.shownProducts;
  const ids = useMemo(() => [...shown.keys()], [shown]);
  const pictures = state.productPictures;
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
  return (
    <FlatList
      key={`${state.selectedBrand} ${state.selectedPackSize}`}
      testID="catalogue-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={ids}
      keyExtractor={(id) => id}
      renderItem={renderItem}
      numColumns={2}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={5}
      getItemLayout={(_, row) => ({ length: productCardHeight, offset: productCardHeight * row, index: row })}
      alwaysBounceVertical
    />
  );
}

/** The catalogue view: header band, brand header, pack-size chips, brand menu over the product list. */
export function CatalogueView({ state }: { state: BuyPageSate }) {
  const band = cssColor(getBackColor(AppConfig.brand_details ?? new Map(), state.selectedBrand));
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

const styles = StyleSheet.create({
  list: { position: 'absolute', top: headerHeight, left: 0, right: 0, bottom: 0 },
  listContent: { paddingHorizontal: 5, paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  brandHeader: { position: 'absolute', top: 0, left: 0, right: 0, height: brandHeaderHeight },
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
  chipStrip: {
    position: 'absolute',
    top: chipStripTop,
    left: 0,
    right: 0,
    height: 35,
    backgroundColor: colors.white,
  },
  // The chips are drawn 27 high in the strip; their 44-high targets start at the brand header's lower
  // edge, so they take none of its taps, and reach a little over the top of the list.
  chipTargets: { height: minimumHitSize, marginTop: brandHeaderHeight - chipStripTop },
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
  menuCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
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
