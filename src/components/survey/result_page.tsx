/*
 * Shows what became of one uploaded survey: a processing view while the result is awaited, a way
 * to try again when there is none, or the scored picture with its products, figures and discount.
 * The page state loads the answer, holds the data and carries out the actions; the components here
 * read it and pass presses back. A change of state redraws the page, while the countdown's ticks
 * reach only the discount card through a slice. Which view appears depends on the order of the
 * checks in `Body`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState, useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { ResultOffer } from './deal_card';
import { HeaderWidget, ProductComponentZOVAWidget } from './survey_product_row';
import { Page2State, type Page2Props } from './result_page_state';
import { SurveyResultsCard } from './score_chart';
import { ProcessingView, RetakeButton, SurveyAppBar } from './survey_app_bar';
import { ClickToView, SurveyPicture } from './survey_picture';
import { scoreLine } from './survey_scores';
import { resultPageTexts } from './survey_texts';

/**
 * Serves both the failed load and the answer that no result exists yet; only the failure passes a
 * text. A press replaces the page with a new one for the same task, so the whole load runs again,
 * including its eight-second wait.
 */
function TryAgain({ state, text }: { state: Page2State; text?: string }) {
  return (
    <View style={styles.centre}>
      {text !== undefined && <Text style={styles.message}>{text}</Text>}
      <Pressable accessibilityRole="button" style={styles.redButton} onPress={() => state.tryAgain()}>
        <Text style={styles.redButtonText}>{resultPageTexts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

function Toggle({
  active,
  label,
  icon,
  onPress,
}: {
  active: boolean;
  label: string;
  icon: 'check' | 'close';
  onPress: () => void;
}) {
  // The tint marks the chosen side on border and label. The check icon stays green even when its
  // side is not chosen, whereas the close icon follows the tint.
  const tint = active ? colors.orvo : colors.grey;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={onPress}
      style={[styles.toggle, { borderColor: tint }]}
    >
      <MaterialIcons name={icon} size={18} color={icon === 'check' ? '#2E7D32' : tint} />
      <Text style={[styles.toggleText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

function Products({ state }: { state: Page2State }) {
  // Both lists are worked out when the result arrives, so switching between them needs no request.
  // The codes also serve as row keys and must not repeat within a list.
  const codes = state.showAvailable ? state.availableCodes : state.missingCodes;
  // The list scrolls inside a page that scrolls the same way. Its fixed height keeps it from
  // growing to its full length, which would draw all rows at once, and `nestedScrollEnabled` lets
  // it take the gesture on Android.
  return (
    <View style={styles.card}>
      <HeaderWidget />
      {codes.length === 0 ? (
        <Text style={styles.empty}>{resultPageTexts.noProducts}</Text>
      ) : (
        <FlatList
          style={styles.productList}
          nestedScrollEnabled
          data={codes}
          keyExtractor={(code) => code}
          renderItem={({ item }) => (
            <ProductComponentZOVAWidget
              productDetails={state.productDetails}
              productImages={state.productImages}
              productCode={item}
              products={state.products}
            />
          )}
        />
      )}
    </View>
  );
}

/** The offer with its ticking countdown; only this card redraws each second. */
function Discount({ state }: { state: Page2State }) {
  // The hook has to run before the early return, since React needs the same hooks on each render.
  // Every tick puts a new figures object in place, and that change is what redraws this card.
  const figures = useSlice(state, (current) => current.countdown.figures);
  const deal = state.deal;
  if (deal === undefined) return null;
  // There are three outcomes. With `minPer` 70 and `maxPer` 85, a total of 69.99 shows the hint,
  // 80.251 the lower offer and 85 the upper one. The test against `maxPer` matches `dealForScore`,
  // so the amount on the card and the deal handed to the order change at the same score.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Exclusive Discount</Text>
      {state.totalScore >= deal.minPer ? (
        <ResultOffer
          upper={state.totalScore >= deal.maxPer}
          figures={figures}
          onShopNow={() => state.shopNow()}
        />
      ) : (
        <Text style={styles.hint}>{resultPageTexts.hint}</Text>
      )}
    </View>
  );
}

function ResultView({ state }: { state: Page2State }) {
  const record = state.resultData;
  // `Body` has already ruled this out; the check narrows the type for the code below.
  if (record === undefined) return null;
  // Each toggle passes the value it stands for instead of flipping the current one, so pressing
  // the chosen side again changes nothing.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.pictureFrame}>
        <SurveyPicture image={record.image} hasPicture height={220} />
      </View>
      <ClickToView image={record.image} hasPicture />
      <Text style={styles.score}>{scoreLine(state.totalScore)}</Text>
      <View style={styles.toggles} role="radiogroup" aria-label="Products shown">
        <Toggle
          active={state.showAvailable}
          label="Available"
          icon="check"
          onPress={() => state.toggleAvailability(true)}
        />
        <Toggle
          active={!state.showAvailable}
          label="Not Available"
          icon="close"
          onPress={() => state.toggleAvailability(false)}
        />
      </View>
      <Products state={state} />
      <SurveyResultsCard record={record} />
      <Discount state={state} />
    </ScrollView>
  );
}

/**
 * The order matters. The record is set while the catalogue is still being loaded, so testing it
 * before `isLoading` would show a half-filled result. If the catalogue request then gets no
 * answer, the record is there but `loadFailed` is set, and the failure has to win. What is left
 * without a record is the answer that no result exists yet.
 */
function Body({ state }: { state: Page2State }) {
  if (state.isLoading) return <ProcessingView text={resultPageTexts.processing} />;
  if (state.loadFailed) return <TryAgain state={state} text={resultPageTexts.loadFailed} />;
  if (state.resultData === undefined) return <TryAgain state={state} />;
  return <ResultView state={state} />;
}

/** The outcome of one uploaded survey. */
export function Page2(props: Page2Props) {
  const state = usePageState((initial) => new Page2State(initial), props);
  // Both buttons of the bar start a new survey in every state, also during loading. The system's
  // back goes through `onWillPop` instead, which closes the page unless a result is on view.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="survey-result-page">
      <SurveyAppBar
        onBack={() => state.retake()}
        action={
          <RetakeButton
            onPress={() => state.retake()}
            label={resultPageTexts.retake}
            tooltip={resultPageTexts.retakeTooltip}
          />
        }
      />
      <Body state={state} />
    </SafeAreaView>
  );
}

/**
 * The card look is shared by the products and the discount, so a change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: '#424242', textAlign: 'center', marginBottom: 16 },
  redButton: { backgroundColor: colors.orvo, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  redButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  column: { paddingBottom: 24 },
  pictureFrame: { margin: 8, borderWidth: 2, borderColor: colors.orvo, borderRadius: 6, overflow: 'hidden' },
  score: { color: '#2E7D32', fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 6 },
  toggles: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 6 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 4,
  },
  toggleText: { fontSize: 14 },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  cardTitle: { color: colors.orvo, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  productList: { height: 220 },
  empty: { textAlign: 'center', color: colors.grey, paddingVertical: 24 },
  hint: { textAlign: 'center', fontSize: 15, color: '#424242', paddingVertical: 12 },
});
