/*
 * Draws the rewards as a two-column list of tiles and passes each tap and typed value to a
 * `ReedemOfferPageState`. The state object holds the quantities and flags; `ReedemOfferPage` reads
 * them at each render and hands them down as props, so a tap travels up through a state method and
 * comes back as a new `quantity`. Only the text being typed lives in a component, in
 * `QuantityField`. The same list is used in two frames: one with the logo bar, and a bare one that
 * closes by removing its own route.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { loyaltyPoints, loyaltyPointsText } from '../../models/loyalty_points';
import { analytics } from '../../platform/analytics';
import { assetImage } from '../../ui/assets';
import { CachedNetworkImage } from '../../ui/cached_network_image';
import { BackArrow, LogoAppBar } from '../../ui/logo_app_bar';
import { rootNavigator, useRoute } from '../../ui/navigator';
import { PageState, usePageState } from '../../ui/page_state';
import { RoundButton } from '../../ui/round_button';
import { HitTarget } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { log } from '../../util/log';
import { ReedemOfferPageState } from './rewards_page_state';
import { rewardsNavigation } from './rewards_navigation';
import type { RewardRecord } from './reward_rules';

/**
 * What a tile shows comes as separate props, because `memo` compares them shallowly: a change
 * inside `state` alone would not redraw the tile.
 */
interface TileProps {
  index: number;
  reward: RewardRecord;
  quantity: string;
  canRedeem: boolean;
  width: number;
  height: number;
  state: ReedemOfferPageState;
}

/**
 * A typed value counts as it is typed (a numeric keypad may have no return key); a refused one gives way
 * to the stored quantity at once, a text that is no number yet (an emptied field) at the latest on blur.
 */
function QuantityField({
  index,
  quantity,
  state,
}: {
  index: number;
  quantity: string;
  state: ReedemOfferPageState;
}) {
  // The text in the field may differ from the stored quantity for a while, for example when the
  // field has been emptied. The initial value counts only at mount; later changes come in through
  // the comparison below.
  const [text, setText] = useState(quantity);
  const [stored, setStored] = useState(quantity);
  // Follows changes made elsewhere, such as the round buttons: when `quantity` goes from "2" to
  // "3", both states are set during this render and React renders again before anything is shown.
  // Setting `stored` makes the condition false the next time; without it the render would repeat
  // without end.
  if (stored !== quantity) {
    setStored(quantity);
    setText(quantity);
  }
  // A refused value leaves `quantity` unchanged, so the comparison above would not restore the
  // text; the answer of `typed` does. With "1" stored, typing "1." puts "1" back, while an emptied
  // field stays empty until blur. The selection is pinned to the end of the text, so the caret
  // stays behind the last character.
  return (
    <TextInput
      accessibilityLabel="Quantity"
      style={styles.field}
      value={text}
      onChangeText={(typed) => setText(state.typed(index, typed) ?? typed)}
      onBlur={() => setText(quantity)}
      keyboardType="numeric"
      selection={{ start: text.length, end: text.length }}
    />
  );
}

const RewardTile = memo(function RewardTile({
  index,
  reward,
  quantity,
  canRedeem,
  width,
  height,
  state,
}: TileProps) {
  // `encodeURI` makes an address with a space usable: "a b.png" becomes "a%20b.png". The Redeem
  // button turns grey when `canRedeem` is false but still takes taps: `redeem` then answers a
  // quantity of "0" with its message and only logs any other.
  return (
    <View style={[styles.tile, { width, height }]} testID={`reward-${reward.key}`}>
      {reward.image !== undefined ? (
        <CachedNetworkImage uri={encodeURI(reward.image)} style={styles.picture} />
      ) : (
        <View style={styles.picture}>
          <Image source={assetImage('assets/img/rewards/bag.png')} style={styles.fill} resizeMode="contain" />
        </View>
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
        {reward.description}
      </Text>
      <View style={styles.stepper}>
        <RoundButton icon="remove" label="Less" onPress={() => state.minus(index)} />
        <QuantityField index={index} quantity={quantity} state={state} />
        <RoundButton icon="add" label="More" onPress={() => state.plus(index)} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.points}>{`Points: ${reward.points}`}</Text>
        {/* Its 44 high area takes its own room, so it reaches neither the stepper nor the next tile. */}
        <HitTarget
          accessibilityRole="button"
          drawnHeight={27}
          keepPlace={false}
          style={[styles.redeem, !canRedeem && styles.redeemOff]}
          onPress={() => state.redeem(index)}
        >
          <Text style={styles.redeemText}>Redeem</Text>
        </HitTarget>
      </View>
    </View>
  );
});

function PointsBand() {
  // Written as a negated comparison so that NaN hides the band too, as zero and negative points
  // do.
  if (!(loyaltyPoints(AppConfig.customer_details) > 0)) return null;
  return (
    <View style={styles.band}>
      <Text
        style={styles.bandText}
      >{`Your Loyalty Points: ${loyaltyPointsText(AppConfig.customer_details)}`}</Text>
    </View>
  );
}

/** The rewards list with its steppers; after a redemption it is shown alone, with a way back. */
export function ReedemOfferPage() {
  const state = usePageState((props) => new ReedemOfferPageState(props), {});
  const { width, height } = useWindowDimensions();
  const rewards = state.redeemResources;
  let body;
  // The order of these cases matters. A failed load also sets the rewards to an empty list, so the
  // failure has to be tested before the list. The spinner also replaces the list during a
  // redemption, which unmounts the tiles; their fields then start again from the stored
  // quantities.
  if (state.isLoading) {
    body = (
      <ActivityIndicator
        style={styles.centre}
        color={colors.orvo}
        size="large"
        accessibilityLabel="Loading"
      />
    );
  } else if (state.loadFailure !== undefined) {
    body = <Text style={styles.notice}>{state.loadFailure}</Text>;
  } else if (rewards === undefined) {
    body = <Text style={styles.notice}>No Products are currently available</Text>;
  } else {
    // `data` stays the same array while quantities change; the list is still redrawn because the
    // inline `renderItem` is a new function at each render. A fixed function would need
    // `extraData` to show new quantities. Each tile is half the window less 2: at a width of 390,
    // two tiles of 193 leave a gap of 4.
    body = (
      <FlatList
        testID="rewards"
        data={rewards}
        numColumns={2}
        keyExtractor={(reward) => reward.key}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.tiles}
        renderItem={({ item, index }) => (
          <RewardTile
            index={index}
            reward={item}
            quantity={state.quantities[index] ?? '0'}
            canRedeem={state.canRedeem}
            width={width / 2 - 2}
            height={height / 3.2 - 12.6}
            state={state}
          />
        )}
      />
    );
  }
  // The band comes after the body, so it is drawn over the top of the list. It is left out while
  // the spinner shows and when the answer held no rewards list.
  return (
    <View style={styles.area} testID="reedem-offer-page">
      {body}
      {!state.isLoading && rewards !== undefined && <PointsBand />}
    </View>
  );
}

/** The bare page of a redemption's "Close": the rewards with only a back arrow above them. */
export function ReedemOfferRoute() {
  const route = useRoute();
  // Removes exactly the route this page was opened with, whatever lies on top of it. Outside a
  // route the arrow does nothing.
  const close = () => {
    if (route !== undefined) rootNavigator.removeRoute(route);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.back}>
        <BackArrow onPress={close} />
      </View>
      <ReedemOfferPage />
    </SafeAreaView>
  );
}

class RewardsAndPremiumsState extends PageState<Record<string, never>> {
  override initState(): void {
    // Not awaited, so the page does not wait for the event; a rejection is caught and handed to
    // the log instead of being left unhandled.
    void analytics.logEvent('rewards_page', { rewards_page: 'open' }).catch(log.failed('Analytics'));
  }

  override onWillPop(): boolean {
    rewardsNavigation.pushOffersTab();
    return false;
  }
}

/** The rewards page: the frame with the logo and a back arrow, around the rewards list. */
export function RewardsAndPremiums() {
  // This state serves the frame only; the list inside creates its own `ReedemOfferPageState`, so
  // the two share no fields.
  const state = usePageState((props) => new RewardsAndPremiumsState(props), {});
  return (
    <LogoAppBar state={state} testID="rewards-page">
      <ReedemOfferPage />
    </LogoAppBar>
  );
}

/**
 * `tiles` and `band` belong together: the band lies over the list with a height of 50, and the top
 * padding of 80 keeps the first row 30 below it. A taller band needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { alignSelf: 'flex-start' },
  area: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1 },
  notice: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 18,
    fontWeight: '600',
    marginTop: 120,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: colors.white, fontSize: 16 },
  tiles: { paddingTop: 80 },
  row: { justifyContent: 'space-between', marginBottom: 2 },
  tile: { backgroundColor: '#EEEEEE', padding: 6, justifyContent: 'space-between' },
  picture: { flex: 1, width: '100%', minHeight: 0 },
  // The fallback picture fills the picture's place instead of taking its own height from the file.
  fill: { width: '100%', height: '100%' },
  description: { fontSize: 14, color: colors.black, marginVertical: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 56,
    height: 30,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    textAlign: 'center',
    padding: 0,
    backgroundColor: colors.white,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  points: { fontSize: 13, color: colors.black },
  redeem: { backgroundColor: colors.orvo, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 3 },
  redeemOff: { backgroundColor: colors.grey },
  redeemText: { color: colors.white, fontSize: 13 },
});
