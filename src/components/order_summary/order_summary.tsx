/*
 * Draws the confirmation shown after an order is placed, with everything it displays taken from
 * OrderSummaryState. Each order line finds its picture and its name by product id in two separate
 * maps, either of which may lack the product. The feedback block passes star and submit presses to
 * the state, and the state's feedbackSent flag swaps the controls for a thank-you. The tracking
 * arrow bypasses the state and goes through summaryNavigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppConfig, cssColor } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { HitTarget, hitArea, minimumHitSize } from '../../ui/hit_area';
import type { OrderSummaryParams } from '../../ui/navigator/screens';
import { NuemorphicWidget } from '../../ui/raised_panel';
import { usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { isJsonObject, type JsonValue } from '../../util/json';
import type { SummaryLine } from './feedback';
import { OrderSummaryState, summaryNavigation } from './order_summary_state';

/**
 * The id stands in for the name when the record is missing, is no object, or holds a description
 * that isn't text: product 999 without a record is listed as "999". An empty description is still
 * text and stays empty.
 */
function productDesc(id: string, record: JsonValue | undefined): string {
  const desc = isJsonObject(record) ? record.get('productDesc') : undefined;
  return typeof desc === 'string' ? desc : id;
}

/**
 * memo compares the three props by identity, so a star tap that redraws the page skips the rows as
 * long as their line objects stay the same. Passing a freshly built object or function as a prop
 * would undo that.
 */
const LineRow = memo(function LineRow({
  line,
  picture,
  name,
}: {
  /**
   * The quantity is already text and is drawn unchanged, so "2.0" keeps its fraction.
   */
  line: SummaryLine;
  /**
   * Undefined when the product has no picture address; the bundled placeholder image is drawn
   * then.
   */
  picture: string | undefined;
  name: string;
}) {
  return (
    <View style={styles.line} testID={`summary-line-${line.productId}`}>
      <Image
        source={picture === undefined ? assetImage('assets/noimage.png') : { uri: picture }}
        style={styles.linePicture}
        resizeMode="contain"
      />
      <Text style={styles.lineName} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.lineQty}>{line.qty}</Text>
    </View>
  );
});

/**
 * The test id is the label without its outer spaces, so "Order Date " is found as "Order Date";
 * rewording a label changes the id with it. Without valueColor the style list holds false, which
 * React Native ignores, and the value stays black.
 */
function DetailRow({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text
        style={[styles.detailValue, valueColor !== undefined && { color: valueColor }]}
        testID={label.trim()}
      >
        {value}
      </Text>
    </View>
  );
}

/** Drawn sizes; each control takes taps on at least 44 × 44 around its drawing. */
const starSize = 40;
/**
 * Short of 44 in both directions, so the arrow gives HitTarget its drawn width as well as its
 * height.
 */
const arrowSize = 26;
/**
 * Shared by the button's style, its HitTarget and the margin above it, which must agree. The
 * margin takes off half of what the target adds: (44 - 30) / 2 = 7, and 6 - 7 = -1, which leaves 6
 * above the drawn button when it is centred in its target.
 */
const submitHeight = 30;

/**
 * Colour and selection follow different rules: a rating of 3 colours stars 1 to 3, but only star 3
 * is checked for the screen reader. A rating of 0 colours and checks none, and no press here leads
 * back to it, since the lowest star reports 1.
 */
function StarBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    // One rating is chosen at a time: a radio group tells the screen reader which.
    <View style={styles.stars} role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          accessibilityRole="radio"
          accessibilityLabel={`${star} stars`}
          aria-checked={star === rating}
          onPress={() => onChange(star)}
          style={styles.star}
        >
          <MaterialIcons
            name="star"
            size={starSize}
            color={star <= rating ? cssColor(AppConfig.orvoColor) : 'rgba(0,0,0,0.38)'}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Submit is not tied to a chosen star or to the question having text, so a press without a star
 * sends the rating 0. Once feedbackSent is set, the question, stars and button are all gone, and
 * nothing in this block brings them back.
 */
function Feedback({ state }: { state: OrderSummaryState }) {
  // Follows the window when it is resized or turned: at 360 by 800 the block is at least 160 high
  // and the button 144 wide.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.feedback, { minHeight: height / 5 }]}>
      {state.feedbackSent ? (
        <Text style={styles.thanks}>Thanks for your Feedback</Text>
      ) : (
        <>
          <Text style={styles.question} testID="feedback-question">
            {state.question}
          </Text>
          <StarBar rating={state.rating} onChange={(rating) => state.setRating(rating)} />
          <View style={styles.faces}>
            {['😔', '🙂', '😃'].map((face) => (
              <Text key={face} style={styles.face}>
                {face}
              </Text>
            ))}
          </View>
          <HitTarget
            drawnHeight={submitHeight}
            accessibilityRole="button"
            style={[styles.submit, { width: width * 0.4 }]}
            targetStyle={styles.submitTarget}
            onPress={() => state.submit()}
          >
            <Text style={styles.submitText}>Submit</Text>
          </HitTarget>
        </>
      )}
    </View>
  );
}

/** The confirmation of a placed order: its details and lines, the way to tracking, one rating question. */
export function OrderSummary(props: OrderSummaryParams) {
  // The component keeps no state of its own, so anything that must last between redraws belongs in
  // OrderSummaryState.
  const state = usePageState((initial) => new OrderSummaryState(initial), props);
  // The banner keeps the proportions 1080 to 600 at full window width: 360 wide gives 200 high.
  const { width } = useWindowDimensions();
  // The list of lines scrolls inside the scrolling page, so it needs a fixed height to have
  // something to scroll within, and nestedScrollEnabled for Android to let it take the drag. Its
  // keys add the index to the id because an order may list a product twice: "587-0" and "587-1"
  // stay distinct where "587" alone would clash.
  return (
    <ScrollView style={styles.page} testID="order-summary">
      <Image
        source={assetImage('assets/thanksYou.jpeg')}
        style={{ width, height: (width * 600) / 1080 }}
        resizeMode="cover"
      />
      <NuemorphicWidget>
        <View style={styles.track}>
          <MaterialIcons name="location-on" size={24} color={colors.orvo} />
          <Text style={styles.trackText}>Track Order</Text>
          <HitTarget
            drawnWidth={arrowSize}
            drawnHeight={arrowSize}
            accessibilityRole="button"
            accessibilityLabel="Track Order"
            onPress={() => summaryNavigation.trackOrder()}
          >
            <MaterialIcons name="arrow-forward" size={arrowSize} color={colors.black} />
          </HitTarget>
        </View>
      </NuemorphicWidget>
      <View style={styles.details}>
        <NuemorphicWidget>
          <View style={styles.detailsTitle}>
            <MaterialIcons name="shopping-cart" size={22} color={colors.orvo} />
            <Text style={styles.detailsTitleText}>Order Details</Text>
          </View>
        </NuemorphicWidget>
        <DetailRow label="Order Status" value="Submitted" valueColor="green" />
        {state.orderId !== '' && <DetailRow label="Order Number" value={state.orderId} />}
        <DetailRow label="Order Date " value={state.orderDate} />
        <DetailRow label="Delivery Date " value={state.deliveryDate} />
        <View style={styles.divider} />
        <FlatList
          style={styles.lines}
          nestedScrollEnabled
          data={state.orderLines}
          keyExtractor={(line, index) => `${line.productId}-${index}`}
          renderItem={({ item }) => (
            <LineRow
              line={item}
              picture={state.productImages.get(item.productId)}
              name={productDesc(item.productId, state.currentOrderDetails.get(item.productId))}
            />
          )}
        />
      </View>
      <Feedback state={state} />
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. A line is 48 high, its 40 picture plus 4 above and below, so
 * the list's 194 holds four lines with 2 to spare. A star takes 48 across, its 40 icon plus 4 on
 * either side, which has to match the width given to hitArea; five of them need 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  track: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  trackText: { flex: 1, fontWeight: 'bold', fontSize: 16, marginLeft: 8, color: colors.black },
  details: { margin: 10 },
  detailsTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  detailsTitleText: { fontWeight: 'bold', fontSize: 16, marginLeft: 8, color: colors.black },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  detailLabel: { color: colors.black },
  detailValue: { color: colors.black, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 6 },
  lines: { height: 194 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 10 },
  linePicture: { width: 50, height: 40 },
  lineName: { flex: 1, marginHorizontal: 8, color: colors.black },
  lineQty: { fontWeight: 'bold', color: colors.black },
  feedback: { backgroundColor: colors.white, padding: 12, justifyContent: 'center' },
  question: { fontWeight: 'bold', fontSize: 16, textAlign: 'left', color: colors.black },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  // Each star is drawn 40 high with 4 on either side; its target reaches 44 high over its neighbours.
  star: { ...hitArea(starSize + 8, starSize, true), paddingHorizontal: 4 },
  faces: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 4 },
  face: { fontSize: 24 },
  submitTarget: { alignSelf: 'center', marginTop: 6 - (minimumHitSize - submitHeight) / 2 },
  submit: {
    height: submitHeight,
    borderRadius: 15,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontWeight: 'bold' },
  thanks: { fontSize: 24, fontWeight: '900', textAlign: 'center', color: colors.black },
});
