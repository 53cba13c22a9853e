/*
 * Renders the survey start page from one Page1State, which holds the data and does the work; the
 * components here read its fields and call its methods. Page1 creates the state, and Body picks
 * one of four views from it: failure, loading, processing or the ready page. On the ready page a
 * tap on an equipment chip starts a scan, a successful verification sets verifyMessage, and that
 * message unlocks the start button.
 */
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig, cssColor } from '../../config/app_config';
import { rootNavigator } from '../../ui/navigator';
import { assetImage } from '../../ui/assets';
import { usePageState, useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { StartPageDealCard } from './deal_card';
import { isZero } from './deal_countdown';
import { ServeyWidget } from './survey_history_row';
import { Page1State } from './start_page_state';
import { ProcessingView, SurveyAppBar } from './survey_app_bar';
import { startPageTexts } from './survey_texts';

/**
 * Shared by the selected chip and the message under it, so both signs of a verified cooler match.
 */
const green = '#2E7D32';

/** Shown while the countdown shows a time; only this card redraws each second. */
function DealCard({ state }: { state: Page1State }) {
  // The countdown reports its ticks through setSlices rather than setState, so the figures must be
  // read through useSlice; read straight from state, they would not follow the ticks.
  const figures = useSlice(state, (current) => current.countdown.figures);
  // The figures start at zero, so no card shows until startTimer has found a stored window to
  // count down.
  return isZero(figures) ? null : <StartPageDealCard figures={figures} />;
}

/**
 * The list scrolls inside the page's own vertical ScrollView, hence nestedScrollEnabled and a
 * fixed height of 240. Index keys are enough because showHistory replaces the records as a whole.
 */
function History({ state }: { state: Page1State }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Survey History</Text>
      {state.surveyList.length === 0 ? (
        <Text style={styles.empty}>{startPageTexts.noSurvey}</Text>
      ) : (
        <FlatList
          style={styles.history}
          nestedScrollEnabled
          data={state.surveyList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <ServeyWidget surveyRecord={item} />}
        />
      )}
    </View>
  );
}

/**
 * Chips stay tappable during a scan or a survey; verifyChip itself ignores such taps. Asset codes
 * serve as keys, so each may occur only once in the list.
 */
function Equipment({ state }: { state: Page1State }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Verify Equipment</Text>
      {state.equipmentList.length === 0 ? (
        <Text style={styles.empty}>{startPageTexts.noEquipment}</Text>
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {state.equipmentList.map((entry) => {
            // The code alone is not enough, as verifyChip stores it at the tap, before the scan.
            // With A verified, a tap on B clears the message and no chip is green; B turns green
            // once its verification succeeds.
            const selected = state.verifyMessage !== undefined && entry.assetcode === state.selectedAssetCode;
            return (
              <Pressable
                key={entry.assetcode}
                // One cooler is verified at a time: a radio's checked state reaches every screen reader.
                accessibilityRole="radio"
                aria-checked={selected}
                style={[styles.chip, selected && styles.selectedChip]}
                onPress={() => void state.verifyChip(entry.assetcode)}
              >
                <Text style={styles.chipText}>{entry.assetcode}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {state.verifyMessage !== undefined && <Text style={styles.verified}>{state.verifyMessage}</Text>}
    </View>
  );
}

function ReadyView({ state }: { state: Page1State }) {
  // The same condition that startSurvey checks. Tapping a chip clears the message and so locks the
  // button until the new scan is verified; a failed upload leaves the message, so the button can
  // send the kept zip again.
  const enabled = state.verifyMessage !== undefined;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Image source={assetImage('assets/hdban1.jpg')} style={styles.banner} resizeMode="cover" />
      <DealCard state={state} />
      <History state={state} />
      <Text style={styles.prompt}>{startPageTexts.prompt}</Text>
      <Equipment state={state} />
      <Pressable
        accessibilityRole="button"
        disabled={!enabled}
        style={[styles.start, { backgroundColor: enabled ? cssColor(AppConfig.orvoColor) : colors.grey }]}
        onPress={() => void state.startSurvey()}
      >
        <Text style={styles.startText}>Start Survey</Text>
      </Pressable>
    </ScrollView>
  );
}

function Body({ state }: { state: Page1State }) {
  // Has to come before the loading check: a failed load sets loadFailure but leaves isLoading
  // true, so in the other order the spinner would hide the reason.
  if (state.loadFailure !== undefined) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{state.loadFailure}</Text>
      </View>
    );
  }
  // Ends only when showHistory has stored the surveys and read the stored deal, so an empty list
  // on the ready page means there are no entries, not that they are still on their way.
  if (state.isLoading) {
    return (
      <View style={styles.centre} testID="survey-loading">
        <Text style={styles.quote}>{state.quote}</Text>
        <ActivityIndicator color={colors.orvo} size="large" />
      </View>
    );
  }
  // Compares with false because undefined means that no upload is running; a plain falsy test
  // would show the processing view before the first survey. A failed upload sets it back to
  // undefined, which returns the ready page.
  if (state.uploadDone === false) return <ProcessingView text={startPageTexts.processing} />;
  return <ReadyView state={state} />;
}

/** Where an outlet's photo survey begins. */
export function Page1() {
  const state = usePageState(() => new Page1State({}), {});
  const close = () => {
    // Removes this page's own route instead of whatever is on top, so a screen opened above it is
    // not closed by mistake. Without a route there is nothing to remove.
    if (state.route !== undefined) rootNavigator.removeRoute(state.route);
  };
  // The app bar stands outside Body, so the way back stays available during loading, after a
  // failure and while an upload runs.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="survey-start-page">
      <SurveyAppBar onBack={close} />
      <Body state={state} />
    </SafeAreaView>
  );
}

/**
 * The start button's background is absent here because ReadyView sets it by whether the button is
 * enabled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  quote: { color: colors.grey, fontSize: 15, textAlign: 'center' },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
  column: { paddingBottom: 24 },
  banner: { width: '100%', height: 140 },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  cardTitle: { color: colors.orvo, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  history: { height: 240 },
  empty: { textAlign: 'center', color: colors.grey, paddingVertical: 16 },
  prompt: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginVertical: 8, color: colors.black },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    backgroundColor: colors.grey,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  selectedChip: { backgroundColor: green },
  chipText: { color: colors.white, fontSize: 14 },
  verified: { color: green, marginTop: 8 },
  start: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  startText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
