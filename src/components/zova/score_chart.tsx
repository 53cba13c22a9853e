/*
 * Draws the results card of one survey record. The card hands the same record down two paths: the
 * chart turns it into coloured bars through getBarChartData, and the table below lists the rows of
 * scoreTableRows. Nothing is held in state, so the card follows its record prop alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors } from '../../ui/theme';
import { getBarChartData, scoreTableRows, type SurveyRecord } from './survey_scores';

function BarTooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip}>
      <Text style={styles.tooltipText}>{String(value)}</Text>
    </View>
  );
}

/** The four execution scores as bars on a 0 to 100 axis. */
function ScoreChart({ record }: { record: SurveyRecord }) {
  const points = getBarChartData(record);
  // The label is looked up by index and the first match wins, so two points sharing an index would
  // both carry the first one's label.
  const bars = points.map((point) => ({
    value: point.value,
    frontColor: point.color,
    label: points.find((labelled) => labelled.index === point.index)?.label,
    labelTextStyle: styles.barLabel,
    labelWidth: 58,
  }));
  // With maxValue 100 and five sections, each section of the axis covers 20 points; a score of 60
  // ends at the third.
  return (
    <BarChart
      data={bars}
      barWidth={20}
      spacing={38}
      initialSpacing={24}
      roundedTop
      maxValue={100}
      noOfSections={5}
      hideRules
      xAxisThickness={0}
      yAxisThickness={0}
      isAnimated
      animationDuration={150}
      renderTooltip={(item: { value: number }) => <BarTooltip value={item.value} />}
      height={180}
      xAxisLabelsHeight={18}
    />
  );
}

/** The card "Survey Results": the chart over the table of the scores and their total. */
export function SurveyResultsCard({ record }: { record: SurveyRecord }) {
  const rows = scoreTableRows(record);
  return (
    <View style={styles.card} testID="survey-results">
      <Text style={styles.title}>Survey Results</Text>
      <ScoreChart record={record} />
      <View style={styles.divider} />
      {rows.map((row, index) => {
        // The total is recognised by its place: with five rows, index 4 is set in bold.
        // scoreTableRows must therefore keep it last, and its labels must differ because they
        // serve as the keys.
        const total = index === rows.length - 1;
        return (
          <View key={row.label} style={styles.row}>
            <Text style={[styles.cell, total && styles.bold]}>{row.label}</Text>
            <Text style={[styles.cell, total && styles.bold]}>{row.figure}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  title: { color: colors.orvo, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  barLabel: { fontSize: 10, color: '#424242' },
  divider: { height: 1, backgroundColor: colors.black, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  cell: { fontSize: 14, color: '#212121' },
  bold: { fontWeight: 'bold' },
  tooltip: { backgroundColor: '#424242', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  tooltipText: { color: colors.white, fontSize: 11 },
});
