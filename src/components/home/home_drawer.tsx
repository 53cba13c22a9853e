/*
 * Draws the home page's menu as a layer over the page: a dimmed backdrop and, at the left edge, a
 * panel of rows. The parent owns the open state and mounts this only while the menu is open, so
 * closing means calling `onClose` and letting the parent remove it. Backdrop presses and Escape go
 * through `onClose`, while a row's press runs only that row's own callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onEscapeKey } from '../../platform/escape_key';
import { useLayerFocus } from '../../platform/layer_focus';
import { assetImage } from '../../ui/assets';
import { useNavigator, useRoute } from '../../ui/navigator';
import { colors } from '../../ui/theme';
import type { DrawerRowTitle } from './drawer_rows';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The `Record` type makes a title added to `DrawerRowTitle` without an icon here a compile error.
 */
const icons: Record<DrawerRowTitle, IconName> = {
  Home: 'home',
  Profile: 'person',
  Notifications: 'notifications',
  Rewards: 'loyalty',
  Payments: 'payment',
  Tutorial: 'assignment',
  Store: 'store',
  'Terms and Conditions': 'description',
  'Scan and Go': 'qr-code',
  Logout: 'power-settings-new',
  'Ask Qiro': 'chat',
  'Click n Win': 'card-giftcard',
  Documents: 'document-scanner',
  'Trending Now': 'whatshot',
};

export interface DrawerItem {
  /**
   * Also serves as the row's React key, so a title may appear only once in the list.
   */
  title: DrawerRowTitle;
  /**
   * Must close the drawer itself where that is wanted, since a press does not call `onClose`.
   */
  navigation: () => void;
}

interface HomeDrawerProps {
  items: DrawerItem[];
  /**
   * A position in `items`, not a title: with 0 the first row is highlighted, and a number outside
   * the list highlights none.
   */
  selectedIndex: number;
  onClose: () => void;
}

/** Escape closes the drawer, unless a dialog has opened above its page. */
function useEscapeCloses(onClose: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  // The effect returns what `onEscapeKey` gives back as its cleanup. An `onClose` that is a new
  // function on each drawing makes it subscribe again each time.
  useEffect(
    () =>
      onEscapeKey(() => {
        // Without a route there is nothing to compare, so Escape closes the drawer.
        if (route !== undefined && navigator.top !== route) return false;
        onClose();
        return true;
      }),
    [navigator, route, onClose],
  );
}

export function HomeDrawer({ items, selectedIndex, onClose }: HomeDrawerProps) {
  useEscapeCloses(onClose);
  const panel = useRef<View>(null);
  useLayerFocus(panel);
  return (
    <View style={styles.layer} testID="home-drawer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View ref={panel} tabIndex={-1} style={styles.panel} role="dialog" aria-modal aria-label="Menu">
        <View style={styles.header}>
          <Image source={assetImage('assets/img/heading.png')} style={styles.logo} resizeMode="contain" />
        </View>
        <ScrollView style={styles.rows} role="menu">
          {items.map((item, index) => (
            <Pressable
              key={item.title}
              accessibilityRole="menuitem"
              accessibilityLabel={item.title}
              aria-selected={index === selectedIndex}
              style={[styles.row, index === selectedIndex && styles.selectedRow]}
              onPress={item.navigation}
            >
              <MaterialIcons
                name={icons[item.title]}
                size={24}
                color={index === selectedIndex ? colors.orvo : '#616161'}
              />
              <Text style={[styles.title, index === selectedIndex && styles.selectedTitle]}>
                {item.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The backdrop comes before the panel in the layer, so the panel covers its left 304 units and
 * presses there do not close the menu. `outlineWidth` 0 hides the focus ring the focusable panel
 * could show on the web.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 304,
    backgroundColor: colors.white,
    outlineWidth: 0,
  },
  header: { paddingTop: 35, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.orvo },
  logo: { height: 60, width: '100%' },
  rows: { minHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  selectedRow: { backgroundColor: '#FDECEC' },
  title: { marginLeft: 24, fontSize: 15, color: '#212121' },
  selectedTitle: { color: colors.orvo, fontWeight: '600' },
});
