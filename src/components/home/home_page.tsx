import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { CurvedNavigationBar } from '../../ui/navigation_bar/curved_navigation_bar';
import { useAfterFirstPaint } from '../../ui/after_first_paint';
import { usePageState, useSlice } from '../../ui/page_state';
import { AppBar } from '../../ui/logo_app_bar';
import { colors } from '../../ui/theme';
import { BuyPageFragment } from '../buy/buy_page_fragment';
import { MyOfferPageFragment } from '../offers/my_offer_page_fragment';
import { YourOffersPage } from '../offers/your_offers_page';
import { TrackPageFragment } from '../track/track_page_fragment';
import type { DrawerRowTitle } from './drawer_rows';
import { HomeDrawer, type DrawerItem } from './home_drawer';
import { homeNavigation } from './home_navigation';
import { homeGlobals, HomePageState, type HomePageProps } from './home_page_state';
import { startScanAndGo } from '../buy/scan_and_go/scan_and_go_start';
import { TermsOverlay } from './terms_overlay';
import { log } from '../../util/log';

export type { HomePageProps } from './home_page_state';

/**
 * The position in this list is the tab index, so the order must match both `itemLabels` and the
 * cases of `CurrentTab`. Index 1, for example, is icon-2, the label "Order" and the ordering tab.
 */
const barItems = [
  'assets/img/icons/icon-1.png',
  'assets/img/icons/icon-2.png',
  'assets/img/icons/icon3.png',
  'assets/img/icons/icon-4.png',
];

const barLabels = ['Offers', 'Order', 'Promotions', 'Track Order'];

/**
 * The bottom bar, drawn again only when what it is given changes: the home page is drawn again for
 * many answers, and on a slow phone the bar's four items are a good part of each drawing.
 */
const HomeBar = memo(function HomeBar({
  index,
  locked,
  onTap,
}: {
  index: number;
  locked: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <CurvedNavigationBar
      items={barItems}
      index={index}
      backgroundColor={AppConfig.orvoColor}
      animationDuration={600}
      itemLabels={barLabels}
      locked={locked}
      onTap={onTap}
    />
  );
});

/** Row actions of the pages that exist; the rows that open a page close the drawer first. */
function drawerAction(state: HomePageState, title: DrawerRowTitle): DrawerItem['navigation'] {
  // Closing before opening means that coming back from the pushed page shows the home page without
  // its drawer.
  const closingFirst = (open: () => void) => () => {
    state.closeDrawer();
    open();
  };
  switch (title) {
    case 'Home':
      // This stacks another home page on the present one instead of going back to it; the new one
      // gets its own `HomePageState` and starts on tab 0.
      return closingFirst(() => homeNavigation.pushHome(0, 'HomePage'));
    case 'Tutorial':
      return closingFirst(() => homeNavigation.pushIntro());
    case 'Store':
      return closingFirst(() => homeNavigation.pushStoreList());
    case 'Profile':
      return closingFirst(() => homeNavigation.pushProfile());
    case 'Notifications':
      return closingFirst(() => homeNavigation.pushNotifications());
    case 'Terms and Conditions':
      return closingFirst(() => homeNavigation.pushTerms());
    case 'Click n Win':
      return closingFirst(() => homeNavigation.pushSurvey());
    case 'Logout':
      // Needs no closing of the drawer, because the whole stack of pages is replaced once the
      // session has ended. Repeated taps are ignored by the state while the logout runs.
      return () => void state.navigateToLoginPage();
    case 'Rewards':
      return closingFirst(() => homeNavigation.pushRewards());
    case 'Trending Now':
      return () => state.openRecommendations();
    case 'Ask Qiro':
      return () => state.openChat();
    case 'Scan and Go':
      return () => startScanAndGo(state);
    case 'Payments':
      return closingFirst(() => homeNavigation.pushPayments());
    case 'Documents':
      return () => state.openDocuments();
    // A title without a case of its own only closes the drawer, so a new row does nothing more
    // until it gets a case here.
    default:
      return () => state.closeDrawer();
  }
}

function drawerItems(state: HomePageState): DrawerItem[] {
  return state.drawerRowTitles().map((title) => ({ title, navigation: drawerAction(state, title) }));
}

/** The scan-and-go shortcut on the offers tab; elsewhere its place stays empty. */
function ScanShortcut({ state }: { state: HomePageState }) {
  // `to_check` is a shared value, set when a home page starts and on each accepted bar tap. The
  // empty box has the size of the button, so the app bar keeps its layout when the tab changes.
  if (homeGlobals.to_check !== 0) return <View style={styles.shortcutPlace} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan and Go"
      style={styles.shortcutPlace}
      onPress={() => startScanAndGo(state)}
    >
      <Image source={assetImage('assets/img/icons/barcode.jpg')} style={styles.shortcutPlace} />
    </Pressable>
  );
}

/**
 * The badge's number reads the count itself: each "+" that adds a line changes it, and on a slow phone
 * drawing the cart button again with it (its pressable and its picture) lengthened the tap.
 */
function CartCount({ state }: { state: HomePageState }) {
  const count = useSlice(state, () => AppConfig.cartIndex);
  return (
    <Text style={styles.badgeText} testID="cart-badge">
      {String(count)}
    </Text>
  );
}

/** `shown` false while the bell stands in its place: faded out, it takes neither taps nor focus. */
function CartButton({ state, shown }: { state: HomePageState; shown: boolean }) {
  const cartVisible = useSlice(state, () => BuyPageFragment.cartVisible);
  if (cartVisible) return <View style={styles.action} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      focusable={shown}
      style={styles.action}
      onPress={() => state.cartButtonTap()}
    >
      <Image source={assetImage('assets/img/icons/cart.png')} style={styles.actionPicture} />
      <View style={styles.badge}>
        <CartCount state={state} />
      </View>
    </Pressable>
  );
}

/** `shown` false while the cart button stands in its place. */
function BellButton({ shown }: { shown: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      focusable={shown}
      style={styles.action}
      onPress={() => homeNavigation.pushNotifications()}
    >
      <Image source={assetImage('assets/img/icons/icon-5.png')} style={styles.actionPicture} />
    </Pressable>
  );
}

/** The bell and the cart button cross-fade over 500 ms as the cart mode changes. */
function AppBarAction({ state }: { state: HomePageState }) {
  const [fade] = useState(() => new Animated.Value(state.cartMode ? 1 : 0));
  const drawnMode = useRef(state.cartMode);
  useEffect(() => {
    // The first drawing starts at its mode: nothing to fade, no frame timer to run.
    if (drawnMode.current === state.cartMode) return;
    drawnMode.current = state.cartMode;
    const change = Animated.timing(fade, {
      toValue: state.cartMode ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    });
    change.start();
    // A fade still running when the home page goes would keep its frame timer going.
    return () => change.stop();
  }, [fade, state.cartMode]);
  return (
    <View style={styles.action}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents={state.cartMode ? 'none' : 'auto'}
        aria-hidden={state.cartMode}
      >
        <BellButton shown={!state.cartMode} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={state.cartMode ? 'auto' : 'none'}
        aria-hidden={!state.cartMode}
      >
        <CartButton state={state} shown={state.cartMode} />
      </Animated.View>
    </View>
  );
}

function CurrentTab({ state }: { state: HomePageState }) {
  switch (state.tabIndex) {
    case 1:
      return (
        <BuyPageFragment key="buy" updateCartStatus={state.updateCartStatus} viewChange={state.viewChange} />
      );
    case 2:
      return <YourOffersPage key="promotions" />;
    case 3:
      return <TrackPageFragment key="tracking" />;
    default:
      return <MyOfferPageFragment key="offers" />;
  }
}

/** The frame of a signed-in session: four tabs behind the curved bar, the app bar and the drawer. */
export function HomePage(props: HomePageProps) {
  const state = usePageState((initial) => new HomePageState(initial), props);
  state.recordContext();
  const onBarTap = useCallback((index: number) => state.onBarTap(index), [state]);
  // The shell first; the tab's content in a task after the shell's frame.
  const contentDue = useAfterFirstPaint();
  const terms = AppConfig.termeAndConditions;
  const termsPending = AppConfig.showTC && terms !== null && terms !== undefined;
  // While the drawer is open a screen reader reads it alone.
  const covered = state.drawerOpen;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="home-page">
      <AppBar
        hidden={covered}
        leading={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Menu"
              onPress={() => state.openDrawer()}
              style={styles.menu}
            >
              <MaterialIcons name="menu" size={28} color={colors.grey} />
            </Pressable>
            <ScanShortcut state={state} />
          </>
        }
        actions={<AppBarAction state={state} />}
      />
      <View style={styles.body} aria-hidden={covered}>
        <View style={styles.body} aria-hidden={termsPending}>
          {contentDue && <CurrentTab state={state} />}
        </View>
        {termsPending && (
          <TermsOverlay
            terms={terms}
            accepted={state.termsAccepted}
            onAcceptedChange={(value) => state.setTermsAccepted(value)}
            onContinue={() => void state.updateTNC().catch((error: unknown) => log.info(String(error)))}
          />
        )}
      </View>
      <View aria-hidden={covered}>
        <HomeBar index={state.startTab} locked={termsPending} onTap={onBarTap} />
      </View>
      {state.drawerOpen && (
        <HomeDrawer
          items={drawerItems(state)}
          selectedIndex={state.startTab}
          onClose={() => state.closeDrawer()}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * `action` needs its fixed size: the two fading layers inside it are absolutely positioned and
 * give their parent no height or width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menu: { padding: 12 },
  shortcutPlace: { width: 50, height: 50 },
  action: { width: 50, height: 50, marginRight: 8 },
  actionPicture: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11 },
  body: { flex: 1 },
});
