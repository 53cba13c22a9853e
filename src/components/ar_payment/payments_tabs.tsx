/*
 * Builds the payments page: an app bar, two tab titles and the body of the selected tab, all
 * inside the host for the hints. Taps on a title and horizontal swipes both end in `showTab`, the
 * one place where the tab index changes. The page state owns the CoachMarks object and gives it
 * both to the host and to the invoices tab, so hints started by that tab appear in this page's
 * host.
 */
import { useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetImage } from '../../ui/assets';
import { CoachMarkHost, CoachMarks } from '../../ui/coach_marks';
import { rootNavigator } from '../../ui/navigator';
import { PageState, usePageState } from '../../ui/page_state';
import { BackArrow } from '../../ui/logo_app_bar';
import { colors } from '../../ui/theme';
import { InvoiceScreen } from './invoice_screen';
import { TransactionScreen } from './transaction_screen';

export interface CardsProps {
  /** Both callers give 0; it changes nothing on the page. */
  startIndex: number;
}

/**
 * The order is tied to the body in `Cards`, which draws the invoices for index 0 and the history
 * for any other. A reordered or third title needs a change there too.
 */
const tabs = ['Invoices', 'Payment History'] as const;

/** The payments page: open invoices and the payment history, and the host of the invoices' hints. */
export class CardsState extends PageState<CardsProps> {
  /** Only the tab shown lives: showing a tab makes it afresh, so it loads again. */
  tabIndex = 0;
  /**
   * Held by the page rather than a tab, so it outlives the invoices tab, which is made afresh at
   * each visit.
   */
  readonly coachMarks = new CoachMarks();

  readonly showTab = (index: number): void => {
    // The range check lets the swipe pass its neighbour unchecked: swiping right on tab 0 asks for
    // -1 and swiping left on tab 1 asks for 2, and both are ignored.
    if (index === this.tabIndex || index < 0 || index >= tabs.length) return;
    this.setState(() => {
      this.tabIndex = index;
    });
  };

  readonly close = (): void => {
    // Removes this page's own route instead of whatever is on top.
    if (this.route !== undefined) rootNavigator.removeRoute(this.route);
  };
}

/** A horizontal swipe over the tabs shows the neighbouring tab; vertical drags stay with the lists. */
function useTabSwipe(state: CardsState) {
  // Created once through the `useState` initialiser, so a redraw in the middle of a drag keeps the
  // same responder and its gesture.
  const [responder] = useState(() =>
    PanResponder.create({
      // A move of 40 across and 15 down is taken, since 40 exceeds both 30 and twice 15; with 25
      // down it is left to the list, since 40 is less than 50.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 30 && Math.abs(dx) > 2 * Math.abs(dy),
      // `tabIndex` is read at release, not when the responder is made, so the step starts from the
      // current tab. Dragging left gives a negative `dx` and moves one tab on.
      onPanResponderRelease: (_, { dx }) => state.showTab(state.tabIndex + (dx < 0 ? 1 : -1)),
    }),
  );
  return responder.panHandlers;
}

export function Cards(props: CardsProps) {
  const state = usePageState((initial) => new CardsState(initial), props);
  const swipe = useTabSwipe(state);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="cards-page">
      <CoachMarkHost marks={state.coachMarks}>
        <View style={styles.appBar}>
          <BackArrow onPress={state.close} />
          <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((title, index) => (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={state.tabIndex === index}
              style={[styles.tab, state.tabIndex === index && styles.tabSelected]}
              onPress={() => state.showTab(index)}
            >
              <Text style={styles.tabText}>{title}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.body} {...swipe}>
          {state.tabIndex === 0 ? (
            <InvoiceScreen key="invoices" coachMarks={state.coachMarks} />
          ) : (
            <TransactionScreen key="history" />
          )}
        </View>
      </CoachMarkHost>
    </SafeAreaView>
  );
}

/**
 * Unselected tabs carry a transparent border of the same width, so selecting one does not shift
 * the titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    zIndex: 1,
  },
  heading: { height: 60, width: 160 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.orvo },
  tabText: { color: colors.orvo, fontSize: 15, fontWeight: '600' },
  body: { flex: 1 },
});
