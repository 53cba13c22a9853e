/*
 * Draws the dialog for one scanned product and turns its buttons into changes of the shared scan
 * counters. A press reads the current count and total, has a step function work out the next pair,
 * and writes that pair to the shared values, the cart and the hand-over together. The counters
 * live outside the component, so they survive its closing and a later dialog goes on from them.
 * "Go To Cart" records first, then either stays with a message or hands the lines over and leaves.
 * The dialog closes its route by identity, because another one may stand above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { showDialog } from '../../../ui/dialogs';
import { HitTarget } from '../../../ui/hit_area';
import { messages, type BarHandle } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { screens } from '../../../ui/navigator/screens';
import { PageState, usePageState } from '../../../ui/page_state';
import { colors } from '../../../ui/theme';
import type { JsonValue } from '../../../util/json';
import { BuyPageSate } from '../buy_page_state';
import { cart } from '../../../session/cart';
import { handOver } from '../../../session/hand_over';
import {
  goToCartStep,
  keepScanTotal,
  lessThanMessage,
  minusStep,
  plusStep,
  recordCount,
  type ScanCount,
} from './scan_counters';

/** The home page's shared values the dialog works with; they outlive every dialog and home page. */
export interface ScanGlobals {
  /**
   * Set to 1 just before "Go To Cart" leaves; the dialog itself does not read it.
   */
  to_check: number;
  /**
   * The count on screen. There is one slot for all products, so the opener fills it from the
   * product's recorded count, or 1, before it shows the dialog.
   */
  numberOfProducts: number;
  /**
   * The running total at which "Go To Cart" leaves. The press itself adds one before the
   * comparison: with 5 here, a total of 4 is already enough.
   */
  baseqty: number;
}

export interface CustomDialogProps {
  /** Not drawn: the heading is fixed. */
  title: string;
  longDesc: string;
  /** Scans again from the home page that opened the dialog. */
  rescan: () => void;
  /**
   * Undefined when the catalogue has no picture text for the product; the picture's space then
   * stays empty at its full height.
   */
  image: string | undefined;
  /**
   * The key under which the count goes into the scan record, the cart and the hand-over.
   */
  id: string;
  /** The catalogue's minimum total, named in the message under the minimum. */
  total: JsonValue | undefined;
  globals: ScanGlobals;
}

/** The scan-and-go dialog's state: every counter is shared, the dialog keeps only its last message bar. */
export class CustomDialogState extends PageState<CustomDialogProps> {
  messageBar: BarHandle | undefined;

  /**
   * Read afresh on every press, since the two halves live in different places: the count belongs
   * to this product, the total runs over all scanned products.
   */
  private get shown(): ScanCount {
    return { count: this.props.globals.numberOfProducts, total: AppConfig.totalDataFromScanandGo };
  }

  /**
   * The one place where the dialog writes counters. The total and the count must change together,
   * or the next press would start from a pair that no step produced.
   */
  private apply(id: string, next: ScanCount): void {
    // The values written here are plain shared objects, which redraw nothing by themselves;
    // changing them inside setState brings the new count to the screen.
    this.setState(() => {
      this.props.globals.numberOfProducts = next.count;
      keepScanTotal(next.total);
      recordCount(
        {
          scanProducts: AppConfig.scanProducts,
          cart,
          handOver: AppConfig.navigationFromScanandGoData,
          checkMoq: BuyPageSate.check_moq,
        },
        id,
        next.count,
      );
    });
  }

  add(id: string): void {
    this.apply(id, plusStep(this.shown));
  }

  /**
   * The lowest count is 1, so minus never takes the product out of the cart; at 1 nothing is
   * written at all.
   */
  remove(id: string): void {
    const next = minusStep(this.shown);
    if (next !== undefined) this.apply(id, next);
  }

  goToCart(): void {
    const step = goToCartStep(this.shown, this.props.globals.baseqty);
    // Recorded before the minimum is looked at. A product opened without a plus or minus press
    // enters the cart and the hand-over map only here, and a refused press still raises the total:
    // from 2 with a minimum of 5, the third press leaves.
    this.apply(this.props.id, step);
    if (!step.leave) {
      this.messageBar = messages.showMessageBar(lessThanMessage(this.props.total));
      return;
    }
    // Given before the route is replaced, so that it is ready for the page that opens. The lines
    // are a copy because clearScanAndGo empties the shared map in place. The catalogue is the text
    // last kept by callAPI, which a rescan does not ask for again.
    handOver.give({
      scanAndGo: {
        lines: new Map(AppConfig.navigationFromScanandGoData),
        catalogue: AppConfig.loadDataFromScanandGo,
      },
    });
    this.props.globals.to_check = 1;
    this.closeOwnRoute(() =>
      screens.replace('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' }),
    );
  }

  /** Scans again; the dialog itself closes, and nothing beneath it. */
  continueScanning(): void {
    // The rescan starts first, so by the time the dialog closes another route may already be on
    // top; closeOwnRoute therefore removes this dialog's route and not simply the top one.
    this.props.rescan();
    this.closeOwnRoute();
  }

  cancel(): void {
    this.closeOwnRoute();
  }

  /** Replacing the top route replaces the dialog's own; when another route stands above it, it goes alone. */
  private closeOwnRoute(replaceWith?: () => void): void {
    const route = this.route;
    // Without a route there is nothing to close, and the replacement does not run either.
    if (route === undefined) return;
    if (replaceWith !== undefined && rootNavigator.top === route) return replaceWith();
    rootNavigator.removeRoute(route);
    replaceWith?.();
  }
}

/** Drawn sizes; each control takes taps on 44 × 44 around its drawing. */
const stepSize = 36;
const cancelSize = 34;
/** The buttons' drawn height, for one line of text. */
const buttonHeight = 36;

function CustomDialog(props: CustomDialogProps) {
  const state = usePageState((initial) => new CustomDialogState(initial), props);
  // Follows the window, so a rotation resizes the dialog: at a width of 400 the frame is 360, the
  // count box 160 and the cart button 120 wide.
  const { width } = useWindowDimensions();
  const { id } = props;
  return (
    <View style={[styles.frame, { width: width - 40 }]} testID="scan-and-go-dialog">
      <View style={styles.panel}>
        <Text style={styles.heading}>
          <Text style={styles.red}>SCAN</Text>
          <Text style={styles.black}> & </Text>
          <Text style={styles.red}>GO</Text>
        </Text>
        <View style={styles.picture}>
          {props.image !== undefined && (
            <Image source={{ uri: props.image }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          )}
        </View>
        <Text style={styles.description}>{props.longDesc}</Text>
        <View style={styles.countRow}>
          <HitTarget
            drawnWidth={stepSize}
            drawnHeight={stepSize}
            accessibilityRole="button"
            accessibilityLabel={`Minus ${props.longDesc}`}
            onPress={() => state.remove(id)}
          >
            <MaterialIcons name="remove-circle-outline" size={stepSize} color={colors.black} />
          </HitTarget>
          <View style={[styles.countBox, { width: width * 0.4 }]}>
            <Text style={styles.count} testID="scan-count">
              {String(props.globals.numberOfProducts)}
            </Text>
          </View>
          <HitTarget
            drawnWidth={stepSize}
            drawnHeight={stepSize}
            accessibilityRole="button"
            accessibilityLabel={`Plus ${props.longDesc}`}
            onPress={() => state.add(id)}
          >
            <MaterialIcons name="add-circle-outline" size={stepSize} color={colors.orvo} />
          </HitTarget>
        </View>
        <View style={styles.buttons}>
          <HitTarget
            drawnHeight={buttonHeight}
            accessibilityRole="button"
            style={[styles.button, styles.continue]}
            targetStyle={styles.continueTarget}
            onPress={() => state.continueScanning()}
          >
            <Text style={styles.buttonText}>Continue Scanning</Text>
          </HitTarget>
          <HitTarget
            drawnHeight={buttonHeight}
            accessibilityRole="button"
            style={[styles.button, styles.cart, { width: width * 0.3 }]}
            onPress={() => state.goToCart()}
          >
            <Text style={styles.buttonText}>Go To Cart</Text>
          </HitTarget>
        </View>
      </View>
      <View style={[styles.corner, styles.cartIcon]} accessibilityLabel="Scanned cart">
        <MaterialIcons name="shopping-cart" size={22} color={colors.white} />
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="scan-badge">
          {String(AppConfig.scanner.length)}
        </Text>
      </View>
      <HitTarget
        drawnWidth={cancelSize}
        drawnHeight={cancelSize}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        targetStyle={styles.cancel}
        onPress={() => state.cancel()}
      >
        <MaterialIcons name="cancel" size={cancelSize} color={colors.orvo} />
      </HitTarget>
    </View>
  );
}

/** Opens the dialog over the home page; a tap beside it closes it. */
export function showCustomDialog(props: CustomDialogProps): void {
  // Nothing waits for the dialog's result. A tap beside it undoes nothing, because each press has
  // already written its counters.
  void showDialog<void>(() => <CustomDialog {...props} />, { barrierColor: 'rgba(0,0,0,0.54)' });
}

/**
 * The frame's top padding of 18 is half the cart icon's height of 36, which centres the icon on
 * the panel's upper edge. The badge starts at 28 and so overlaps the icon by 8.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 18, paddingHorizontal: 12 },
  panel: { backgroundColor: colors.white, borderRadius: 10, padding: 16, alignItems: 'center' },
  heading: { fontSize: 30, fontWeight: '300', marginBottom: 8 },
  red: { color: colors.orvo },
  black: { color: colors.black },
  picture: { width: '100%', height: 200 },
  description: { fontSize: 20, textAlign: 'center', color: colors.black, marginVertical: 10 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  countBox: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    paddingVertical: 6,
  },
  count: { fontSize: 20, textAlign: 'center', color: colors.black },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: {
    borderRadius: 6,
    minHeight: buttonHeight,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: { backgroundColor: colors.orvo },
  continueTarget: { marginRight: 10 },
  cart: { backgroundColor: colors.black },
  buttonText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  corner: { position: 'absolute', width: 36, height: 36, borderRadius: 18, alignItems: 'center' },
  cartIcon: { top: 0, left: 0, backgroundColor: colors.orvo, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 28,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12 },
  cancel: { position: 'absolute', top: 0, right: 0 },
});
