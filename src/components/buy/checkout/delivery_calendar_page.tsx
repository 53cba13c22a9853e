import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
// The month view alone: the package's index would bring its agenda, timeline and list views too.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { PageState, usePageState } from '../../../ui/page_state';
import { hitArea } from '../../../ui/hit_area';
import { colors } from '../../../ui/theme';
import { isoDateText } from '../../../util/date_format';
import {
  allowedDeliveryDates,
  appDeliverySettings,
  chooseDeliveryDay,
  defaultDeliveryDate,
  isBeforeCutOff,
  sameDay,
  showDeliveryDay,
} from './delivery_dates';

export const notSelectableText = "You can't select this date";

export interface CalendarPage2Props {
  /** The moment that decides the side of the cut-off hour: when the confirmation step began. */
  openedAt: Date;
}

/** The delivery-date calendar's state: the allowed dates of its side of the cut-off hour, and the choice. */
export class CalendarPage2State extends PageState<CalendarPage2Props> {
  readonly openedAt = this.props.openedAt;
  allowedDeliveryDates: Date[] = [];
  /** The allowed dates by "yyyy-MM-dd", each drawn with its badge. */
  dateMarks: Set<string> = new Set();
  calendarReady = false;

  get beforeCutOff(): boolean {
    return isBeforeCutOff(this.openedAt, AppConfig.cutoff);
  }

  override afterFirstFrame(): void {
    this.setState(() => {
      this.allowedDeliveryDates = allowedDeliveryDates(appDeliverySettings(), this.beforeCutOff);
      this.dateMarks = new Set(this.allowedDeliveryDates.map(isoDateText));
      this.calendarReady = true;
    });
  }

  isAllowed(date: Date): boolean {
    return this.allowedDeliveryDates.some((allowed) => sameDay(allowed, date));
  }

  tapDay(date: Date): void {
    if (!this.isAllowed(date)) {
      messages.showMessageBar(notSelectableText, {
        durationMs: 5000,
        okButton: false,
        textStyle: styles.refusal,
      });
      return;
    }
    this.setState(() => chooseDeliveryDay(date));
  }

  /** The chip: the chosen date once an allowed one is chosen, else the side's default date as sent. */
  chipText(): string {
    const chosen = AppConfig.dateSelected;
    if (chosen instanceof Date) showDeliveryDay(chosen);
    if (chosen instanceof Date && this.isAllowed(chosen)) return `   ${AppConfig.standardDate}`;
    return defaultDeliveryDate(appDeliverySettings(), this.beforeCutOff);
  }
}

/** The badge of an allowed date (`_presentIcon`): the day number in black on a green disc. */
export function _presentIcon(day: string) {
  return (
    <View style={styles.badge} testID="date-mark">
      <Text style={styles.badgeText}>{day}</Text>
    </View>
  );
}

interface DayCellProps {
  date?: DateData;
  state?: string;
  marking?: { marked?: boolean; selected?: boolean };
  onPress?: (date?: DateData) => void;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface MonthHeaderProps {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/** The month's name between two arrows that a screen reader names, over the names of the week days. */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const arrow = (direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Previous month' : 'Next month'}
      testID={`${testID}.${direction < 0 ? 'leftArrow' : 'rightArrow'}`}
      onPress={() => addMonth?.(direction)}
      style={styles.arrow}
    >
      <MaterialIcons name={direction < 0 ? 'chevron-left' : 'chevron-right'} size={28} color={colors.orvo} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.monthRow}>
        {arrow(-1)}
        <Text style={styles.monthText} role="heading" testID={`${testID}.title`}>
          {month === undefined ? '' : `${monthNames[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        {arrow(1)}
      </View>
      {/* The names take no taps: the arrows' areas reach over them. */}
      <View style={styles.weekDays} aria-hidden pointerEvents="none">
        {weekDayNames.map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const DayCell = memo(function DayCell({ date, state, marking, onPress }: DayCellProps) {
  if (date === undefined) return <View style={[styles.day, styles.target]} />;
  const weekday = new Date(date.year, date.month - 1, date.day).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const label = String(date.day);
  return (
    <Pressable
      testID={`day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={date.dateString}
      onPress={() => onPress?.(date)}
      style={styles.target}
    >
      <View style={[styles.day, marking?.selected && styles.selected, state === 'today' && styles.today]}>
        {marking?.marked ? (
          _presentIcon(label)
        ) : (
          <Text style={[styles.dayText, weekend && styles.weekend, state === 'inactive' && styles.inactive]}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

function markedDates(state: CalendarPage2State): Record<string, { marked?: boolean; selected?: boolean }> {
  const marks: Record<string, { marked?: boolean; selected?: boolean }> = {};
  for (const day of state.dateMarks) marks[day] = { marked: true };
  const chosen = AppConfig.dateSelected;
  if (chosen instanceof Date) marks[isoDateText(chosen)] = { ...marks[isoDateText(chosen)], selected: true };
  return marks;
}

/** The month calendar of the delivery-date dialog: only the dates the login answer allows can be chosen. */
export function CalendarPage2(props: CalendarPage2Props) {
  const state = usePageState((initial) => new CalendarPage2State(initial), props);
  const { height } = useWindowDimensions();
  return (
    <View testID="delivery-calendar">
      <View style={styles.chip}>
        <Text style={styles.chipText} testID="delivery-chip">
          {state.chipText()}
        </Text>
      </View>
      {state.calendarReady ? (
        <Calendar
          testID="delivery-month"
          style={{ height: height * 0.45 }}
          current={isoDateText(state.openedAt)}
          markedDates={markedDates(state)}
          dayComponent={DayCell}
          customHeader={MonthHeader}
          theme={sixWeeksInTheBox}
          onDayPress={(day: DateData) => state.tapDay(new Date(day.year, day.month - 1, day.day))}
        />
      ) : (
        <ActivityIndicator color={colors.orvo} />
      )}
    </View>
  );
}

// Six weeks with their header fit the dialog's 350 high box only this close together: the days stand
// 40 apart, so the weeks touch and each day's target fills its room (a tap goes to the nearest day).
const sixWeeksInTheBox = { weekVerticalMargin: 0 };

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: 6,
  },
  chipText: { color: colors.white, fontWeight: 'bold' },
  // A day is drawn 34 across; its target fills its column and its week's row, 3 above and below the
  // drawing, and meets its neighbours' halfway (the columns and weeks stand closer than 44).
  target: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 3 },
  // The arrows take 44 × 44 but only their 28 high drawing in the header, so six weeks fit the box.
  arrow: hitArea(28, 28, true),
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  monthText: { fontSize: 16, color: colors.black, fontWeight: '300' },
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 7 },
  weekDay: { width: 32, textAlign: 'center', fontSize: 13, color: '#6B6B6B' },
  day: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: 17 },
  dayText: { color: colors.black },
  weekend: { color: 'red' },
  inactive: { opacity: 0.35 },
  selected: { borderWidth: 2, borderColor: colors.orvo },
  today: { backgroundColor: '#E3F2FD' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'green',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.black, textAlign: 'center' },
  refusal: { color: colors.white, textAlign: 'center' },
});
