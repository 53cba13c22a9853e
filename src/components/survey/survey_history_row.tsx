/*
 * Draws one past survey as a row and, when its info button is pressed, a dialog with the survey's
 * picture, total and score chart. Row and dialog read the same record and both take their total
 * from totalScoreOf, so the two figures agree. The record is only read here, and the dialog stays
 * open until its close callback runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import { hitArea } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { SurveyResultsCard } from './score_chart';
import { GOOD_SCORE, scoreLine, totalScoreOf, type SurveyRecord } from './survey_scores';
import { ClickToView, DialogTitle, SurveyPicture, WideDialog } from './survey_picture';
import { surveyDateLine } from '../../util/survey_time';

const green = '#2E7D32';

function SurveyDetails({ surveyRecord, close }: { surveyRecord: SurveyRecord; close: () => void }) {
  // Only status 0 rules a picture out. A status such as 2 counts every score as 0 but still shows
  // the image if the record carries one. The frame and the enlarged view get the same flag, so
  // they cannot disagree.
  const hasPicture = surveyRecord.status !== 0;
  return (
    <WideDialog>
      <DialogTitle title="Survey History" onClose={close} />
      <View style={styles.pictureFrame}>
        <SurveyPicture image={surveyRecord.image} hasPicture={hasPicture} height={220} />
      </View>
      <ClickToView image={surveyRecord.image} hasPicture={hasPicture} />
      <Text style={[styles.score, styles.centred]}>{scoreLine(totalScoreOf(surveyRecord))}</Text>
      <SurveyResultsCard record={surveyRecord} />
    </WideDialog>
  );
}

/** One past survey in the history list: its score, a face, its date; the info button opens its details. */
export const ServeyWidget = memo(function ServeyWidget({ surveyRecord }: { surveyRecord: SurveyRecord }) {
  // A record whose status is not 1 totals 0, so it reads "0.00%" and gets the sad face. The
  // threshold itself is good: 70 smiles, 69.9 does not. Because memo compares the record by
  // reference, a record changed in place would not redraw the row; pass a new one.
  const total = totalScoreOf(surveyRecord);
  // Nothing waits for the dialog to close, hence the void. The arrow around close() drops the
  // press event that the title's button hands to its callback, so the event does not reach the
  // dialog's own close as an argument.
  const openDetails = () =>
    void showDialog<void>((close) => <SurveyDetails surveyRecord={surveyRecord} close={() => close()} />);
  return (
    <View style={styles.row} testID="survey-row">
      <View style={styles.upper}>
        <Image source={assetImage('assets/survey.png')} style={styles.icon} />
        <Text style={[styles.score, styles.grow]}>{scoreLine(total)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Survey details"
          onPress={openDetails}
          style={styles.detailsTarget}
        >
          <MaterialIcons name="info-outline" size={24} color={green} />
        </Pressable>
        <Image
          source={assetImage(total >= GOOD_SCORE ? 'assets/smile.png' : 'assets/sad.png')}
          style={styles.icon}
          accessibilityLabel={total >= GOOD_SCORE ? 'Smiling face' : 'Sad face'}
        />
      </View>
      <View style={styles.lower}>
        <Text style={styles.date}>
          {surveyRecord.createdAt ? surveyDateLine(surveyRecord.createdAt) : ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * The upper and lower blocks each round only their outer corners, so the two read as one card;
 * rounding or spacing one means changing the other.
 */
const styles = StyleSheet.create({
  // The 44 wide area takes its room in the row, so the face beside it keeps its own taps.
  detailsTarget: { ...hitArea(24, 24, true), marginHorizontal: 0 },
  row: { marginVertical: 4, marginHorizontal: 8 },
  upper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 8,
    gap: 8,
  },
  lower: {
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderWidth: 1,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 8,
  },
  icon: { width: 32, height: 32 },
  score: { fontWeight: 'bold', color: green, fontSize: 15 },
  grow: { flex: 1 },
  centred: { textAlign: 'center', marginVertical: 8 },
  date: { color: colors.grey, fontSize: 13 },
  pictureFrame: {
    marginHorizontal: 12,
    borderWidth: 2,
    borderColor: colors.orvo,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
