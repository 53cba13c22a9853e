/*
 * Draws a survey's scores as a card: an animated bar chart on top and a table of label and figure
 * rows below, both derived from the same SurveyRecord at each render. The chart turns the record
 * into points, lets useChangingValues move the drawn values towards them, and then maps those
 * values to pixel heights, so bar, touch target and tooltip move together. Positions come from the
 * constants below, without measuring the layout.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { getBarChartData, scoreTableRows, type SurveyRecord } from './survey_scores';

/**
 * The value 0 lies 192 below the upper edge (top + height) and 100 lies 12 below it; five sections
 * put the axis labels 20 apart.
 */
const plot = { height: 180, top: 12, maximum: 100, sections: 5 };
const bar = { width: 20, spacing: 38, initialSpacing: 24 };
const axisWidth = 30;
/**
 * Equals bar.width + bar.spacing, so neighbouring labels meet without overlapping.
 */
const labelWidth = 58;
/**
 * The labels are positioned absolutely and give their row no height, so it is set here.
 */
const labelsHeight = 18;
/**
 * Room for exactly four bars: 24 * 2 + 4 * 20 + 3 * 38 = 242. The last bar runs from 198 to 218,
 * which leaves 24 on the right as on the left.
 */
const plotWidth = bar.initialSpacing * 2 + 4 * bar.width + 3 * bar.spacing;
const changeMs = 150;

const barLeft = (index: number) => bar.initialSpacing + index * (bar.width + bar.spacing);
/**
 * Clamps first, so a value off the axis can't leave the plot: 75 gives 135, 120 gives 180 and -5
 * gives 0.
 */
const barHeight = (value: number) =>
  (Math.min(Math.max(value, 0), plot.maximum) / plot.maximum) * plot.height;

/** The values as drawn: each change moves from what is on show to the new values in 150 ms. */
function useChangingValues(values: number[]): number[] {
  // The caller builds a new array at each render, so the effect depends on this text instead:
  // equal values give an equal key and start no new change.
  const key = values.join(' ');
  // Zeros make the bars grow from the axis when the chart first appears.
  const [shown, setShown] = useState(() => values.map(() => 0));
  // Keeps the last drawn values for the effect to read without depending on them. A change from 40
  // to 80 that is cut short at 60 thus continues from 60.
  const onShow = useRef(shown);
  useEffect(() => {
    const from = onShow.current;
    const to = key.split(' ').map(Number);
    const show = (drawn: number[]) => {
      onShow.current = drawn;
      setShown(drawn);
    };
    const progress = new Animated.Value(0);
    // Progress runs from 0 to 1 and blends each score: from 40 to 80, a progress of 0.25 draws 50.
    // A score with no earlier value starts at 0.
    const listener = progress.addListener(({ value }) =>
      show(to.map((target, index) => (from[index] ?? 0) + (target - (from[index] ?? 0)) * value)),
    );
    const change = Animated.timing(progress, {
      toValue: 1,
      duration: changeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    // Stopping calls back too, with finished false; without the check an interrupted change would
    // jump to its outdated target.
    change.start(({ finished }) => {
      if (finished) show(to);
    });
    // Runs before the next change starts and on unmount, so an old change can't go on writing over
    // a newer one.
    return () => {
      change.stop();
      progress.removeListener(listener);
    };
  }, [key]);
  return shown;
}

/**
 * The four execution scores as bars on a 0 to 100 axis; touching a bar shows its value above it. Plain
 * views draw it: four rounded bars need no drawing library, and the survey pages stay light.
 */
function ScoreChart({ record }: { record: SurveyRecord }) {
  const points = getBarChartData(record);
  const heights = useChangingValues(points.map((point) => point.value)).map(barHeight);
  // Holds a point.index, not a value, so an open tooltip stays with its bar when the record
  // changes. A second tap on the same bar clears it.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const steps = Array.from({ length: plot.sections + 1 }, (_, step) => step);
  return (
    <View style={styles.chart} testID="score-chart">
      <View style={styles.axis}>
        {steps.map((step) => (
          <Text
            key={step}
            style={[
              styles.axisLabel,
              { top: plot.top + plot.height - (step / plot.sections) * plot.height - 7 },
            ]}
          >
            {String((plot.maximum / plot.sections) * step)}
          </Text>
        ))}
      </View>
      <View style={{ width: plotWidth }}>
        <View style={styles.plot} />
        {points.map((point, position) => (
          <Pressable
            key={point.index}
            accessibilityRole="button"
            accessibilityLabel={`${point.label} ${String(point.value)}`}
            onPress={() => setTouched((shown) => (shown === point.index ? undefined : point.index))}
            style={[
              styles.barTarget,
              {
                left: barLeft(point.index) - (minimumHitSize - bar.width) / 2,
                top: plot.top + plot.height - Math.max(heights[position], minimumHitSize),
                height: Math.max(heights[position], minimumHitSize),
              },
            ]}
          >
            <View
              testID={`score-bar-${point.index}`}
              style={[styles.bar, { backgroundColor: point.color, height: heights[position] }]}
            />
          </Pressable>
        ))}
        {points.map((point, position) =>
          touched === point.index ? (
            <View
              key={point.index}
              pointerEvents="none"
              testID="score-tooltip"
              style={[
                styles.tooltip,
                {
                  left: barLeft(point.index) + bar.width / 2 - 20,
                  top: plot.top + plot.height - heights[position] - 24,
                },
              ]}
            >
              <Text style={styles.tooltipText}>{String(point.value)}</Text>
            </View>
          ) : null,
        )}
        <View style={styles.labels}>
          {points.map((point) => (
            <Text
              key={point.index}
              numberOfLines={1}
              style={[styles.barLabel, { left: barLeft(point.index) + bar.width / 2 - labelWidth / 2 }]}
            >
              {points.find((labelled) => labelled.index === point.index)?.label}
            </Text>
          ))}
        </View>
      </View>
    </View>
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
        // Bold goes by position, so scoreTableRows has to keep the total last.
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

/**
 * The plot style is an empty spacer that gives the chart its height; bars and tooltips lie over it
 * by absolute position, and the row of labels follows below it.
 */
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
  chart: { flexDirection: 'row', alignSelf: 'center' },
  axis: { width: axisWidth, height: plot.top + plot.height },
  axisLabel: { position: 'absolute', right: 4, fontSize: 10, color: '#424242' },
  plot: { height: plot.top + plot.height },
  // A low score's bar is short; its target stands 44 high over the axis all the same.
  barTarget: {
    position: 'absolute',
    width: minimumHitSize,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  bar: {
    width: bar.width,
    borderTopLeftRadius: bar.width / 2,
    borderTopRightRadius: bar.width / 2,
  },
  labels: { height: labelsHeight },
  barLabel: { position: 'absolute', width: labelWidth, textAlign: 'center', fontSize: 10, color: '#424242' },
  divider: { height: 1, backgroundColor: colors.black, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  cell: { fontSize: 14, color: '#212121' },
  bold: { fontWeight: 'bold' },
  tooltip: {
    position: 'absolute',
    width: 40,
    alignItems: 'center',
    backgroundColor: '#424242',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  tooltipText: { color: colors.white, fontSize: 11 },
});
