/*
 * Loads the customer's message log and shows it as a list, or shows one centred message in its
 * place. The page state starts the load after its first frame; the request then ends in one of two
 * callbacks, which store either the entries or a problem text and clear the loading flag. The body
 * draws purely from those fields, so every change to them has to go through setState to reach the
 * screen.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { assetImage } from '../../ui/assets';
import { LogoAppBar } from '../../ui/logo_app_bar';
import { PageState, usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { log } from '../../util/log';
import { readNotificationLog, type LogEntry } from './notification_log';

export const notificationsMessages = {
  none: 'No Notifications',
  failed: 'Notifications could not be loaded. Please try again later.',
};

export class NotificationsState extends PageState<Record<string, never>> {
  logEntries: LogEntry[] = [];
  isLoading = true;
  /** What the body says instead of the log when it could not be read. */
  problem: string | undefined;

  /**
   * Starting here keeps the first drawing free of requests; until an answer comes, isLoading is
   * still true and the body stays empty.
   */
  override afterFirstFrame(): void {
    this.loadData();
  }

  loadData(): void {
    // The event is not awaited and its failure is only logged, so analytics can neither delay nor
    // stop the loading of the log.
    void analytics
      .logEvent('notifications_page', { notifications_page: 'open' })
      .catch(log.failed('Analytics'));
    void this.loadOfferData();
  }

  loadOfferData(): Promise<void> {
    // Passing the state as owner ties the request to this page. The reader turns the answer into
    // entries before ok runs, so ok never sees raw JSON.
    return ask(
      endpoint.notificationLogs,
      {
        what: 'Notification log',
        read: readNotificationLog,
        body: new Map([['customerid', AppConfig.userID]]),
        owner: this,
        failedText: notificationsMessages.failed,
      },
      {
        ok: (entries) =>
          this.setState(() => {
            // Entries and flag change in one setState. Clearing the flag on its own first would
            // let the body draw the "none" message for a moment, because the list starts out
            // empty.
            this.logEntries = entries;
            this.isLoading = false;
          }),
        problem: (problem) =>
          this.setState(() => {
            // The text is either the service's refusal or failedText. logEntries stays empty here,
            // so the body has to look at problem before it looks at the list.
            this.problem = problem;
            this.isLoading = false;
          }),
      },
    );
  }
}

/**
 * The row style, the list's item layout and its minimum height all use this value. A row that came
 * out taller or shorter would put scrolling out of step with the offsets: the row at index 3 is
 * taken to start at 330.
 */
const rowHeight = 110;

/**
 * Entries keep their identity between redraws of the page, so memo spares the rows already drawn
 * until a new log replaces them.
 */
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  return (
    <View style={styles.row}>
      <Image source={assetImage('assets/img/heading.png')} style={styles.rowLogo} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.notification} numberOfLines={3} ellipsizeMode="tail">
          {entry.notification}
        </Text>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
    </View>
  );
});

/**
 * The list takes the window height less 190 but never less than one row: a window of 800 gives
 * 610, while one of 250 would give 60 and gets 110. Entries carry no id, so the index is the key;
 * that holds because the log is replaced as a whole and the rows keep no state.
 */
function LogList({ entries }: { entries: LogEntry[] }) {
  const { height } = useWindowDimensions();
  return (
    <>
      <Image source={assetImage('assets/img/notification.jpeg')} style={styles.banner} resizeMode="contain" />
      <FlatList
        style={{ height: Math.max(height - 190, rowHeight) }}
        data={entries}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <LogRow entry={item} />}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      />
    </>
  );
}

function Body({ state }: { state: NotificationsState }) {
  if (state.isLoading) return null;
  // A problem wins over the empty list; otherwise a failed load would read as "No Notifications".
  // With neither a problem nor an empty list, message stays undefined and the log is drawn.
  const message = state.problem ?? (state.logEntries.length === 0 ? notificationsMessages.none : undefined);
  if (message !== undefined) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  }
  return <LogList entries={state.logEntries} />;
}

/** The push messages the service has sent to the customer, as it lists them. */
export function Notifications() {
  const state = usePageState((props) => new NotificationsState(props), {});
  return (
    <LogoAppBar state={state} testID="notifications-page">
      <Body state={state} />
    </LogoAppBar>
  );
}

const styles = StyleSheet.create({
  banner: { height: 50, width: '100%' },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingHorizontal: 10,
  },
  rowLogo: { width: 80, height: 60 },
  rowTexts: { flex: 1, marginLeft: 12 },
  notification: { color: 'black', fontSize: 14 },
  time: { color: colors.grey, fontSize: 10, marginTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: 'black', textAlign: 'center', paddingHorizontal: 24 },
});
