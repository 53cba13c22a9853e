/*
 * Draws the chat page from one ChatWithUsPageState: an app bar, the time line, the message list
 * and the input row. The list is inverted, so its header, ChatExtras, sits at the bottom under the
 * newest message and holds the typing row, products and chips. Taps and typing call methods of the
 * state or functions from chat_flows, most of which are handed the state. The page itself stores
 * nothing; what is visible follows from the state's flags and lists at each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { rootNavigator } from '../../ui/navigator';
import { usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { hourMinuteText } from '../../util/date_format';
import {
  answerChipTap,
  chatFlows,
  complaintEquipmentTap,
  issueChipTap,
  orderChipTap,
  popularTileTap,
  scanDeviceTap,
  verifyChipTap,
} from './chat_flows';
import { ChatWithUsPageState, type ChatMessage } from './chat_page_state';
import { chatTexts, menuItems, todayLine } from './chat_texts';
import {
  BubbleRow,
  ChipGrid,
  chipColors,
  InputRow,
  PopularGrid,
  TypingIndicator,
  type ChipItem,
} from './chat_widgets';

/** The chip areas under the newest message, in the order the page stacks them. */
function ChatExtras({ state }: { state: ChatWithUsPageState }) {
  // Every color other than 'red' gives a green chip, including a missing one. Keys use the
  // position, so two records with the same assetcode can stand side by side.
  const verifyChips: ChipItem[] = state.verifyEquipments.map((record, n) => ({
    key: `verify-${n}`,
    label: record.assetcode,
    color: record.color === 'red' ? chipColors.red : chipColors.green,
    onPress: () => verifyChipTap(state, record),
  }));
  // The tap passes the position, not the label, so two answers with equal text remain distinct.
  // The labels must therefore stay in the order that answerChipTap expects.
  const answerChips: ChipItem[] = state.answerLabels.map((label, n) => ({
    key: `answer-${n}`,
    label,
    color: chipColors.plain,
    onPress: () => answerChipTap(state, n),
  }));
  // Before any orders are loaded the list falls back to empty and the grid draws nothing. The
  // order id serves as both key and label, while the tap hands over the whole order.
  const orderChips: ChipItem[] = (state.cancellableOrders?.data ?? []).map((order) => ({
    key: `order-${order.id}`,
    label: String(order.id),
    color: chipColors.plain,
    onPress: () => orderChipTap(state, order),
  }));
  // The scan chip is always appended, so this array is never empty. That is why the render below
  // tests complaintEquipments itself: ChipGrid's own empty check would not hide a lone scan chip.
  const equipmentChips: ChipItem[] = [
    ...state.complaintEquipments.map((record, n) => ({
      key: `equipment-${n}`,
      label: record.assetcode,
      color: chipColors.grey,
      onPress: () => complaintEquipmentTap(state, record),
    })),
    { key: 'scan', label: chatTexts.scanDevice, color: chipColors.grey, onPress: () => scanDeviceTap(state) },
  ];
  const mainMenuChip: ChipItem = {
    key: 'main-menu',
    label: chatTexts.mainMenu,
    color: chipColors.grey,
    onPress: () => state.mainMenuTap(),
  };
  // The menu entries come from the fixed menuItems list, and the tap passes the entry's key, so a
  // label can be reworded without touching menuTap.
  const menuChips: ChipItem[] = menuItems.map((item) => ({
    key: item.key,
    label: item.label,
    color: chipColors.grey,
    onPress: () => state.menuTap(item.key),
  }));
  // Unlike the answer chips, these hand over the issue text itself; the position serves only as
  // the React key.
  const issueChips: ChipItem[] = state.complaintIssues.map((issue, n) => ({
    key: `issue-${n}`,
    label: issue,
    color: chipColors.grey,
    onPress: () => issueChipTap(state, issue),
  }));

  // The areas are independent, so several can show at once. While products load, the spinner
  // replaces the product grid and the main menu chip is held back even if its flag is set.
  return (
    <View>
      {state.botTyping && <TypingIndicator />}
      {state.productsLoading ? (
        <ActivityIndicator color={colors.orvo} style={styles.spinner} testID="products-loading" />
      ) : (
        state.popularProducts.length > 0 && (
          <PopularGrid products={state.popularProducts} onPress={popularTileTap} />
        )
      )}
      {state.showVerifyChips && state.verifyEquipments.length > 0 && (
        <ChipGrid chips={verifyChips} testID="verify-chips" />
      )}
      {state.showAnswerChips && <ChipGrid chips={answerChips} testID="answer-chips" />}
      {state.showOrderChips && <ChipGrid chips={orderChips} testID="order-chips" />}
      {state.showEquipmentChips && state.complaintEquipments.length > 0 && (
        <ChipGrid chips={equipmentChips} testID="equipment-chips" />
      )}
      {state.showMainMenuChip && !state.productsLoading && <ChipGrid chips={[mainMenuChip]} />}
      {state.showMenu && <ChipGrid chips={menuChips} testID="menu-chips" />}
      {state.showIssueChips && <ChipGrid chips={issueChips} testID="issue-chips" />}
    </View>
  );
}

/**
 * Defined outside the component so that the function keeps its identity between renders and does
 * not by itself make the list redraw its rows.
 */
const renderMessage = ({ item }: { item: ChatMessage }) => (
  <BubbleRow message={item.message} data={item.data} />
);
/**
 * Ids must be unique among the messages. A position would not do as key: when a message is added
 * at the front, each older one moves up by one.
 */
const messageKey = (item: ChatMessage) => String(item.id);

/** The "Ask Qiro" assistant. */
export function ChatWithUs() {
  const state = usePageState((props) => new ChatWithUsPageState(props, chatFlows), {});
  // Removes this page's own route rather than whatever is on top of the navigator. Without a route
  // the tap does nothing.
  const back = () => {
    if (state.route !== undefined) rootNavigator.removeRoute(state.route);
  };

  // Since the list is inverted, the first entry of chatMessages is drawn lowest, so the state has
  // to keep the newest message first. Persisting handled taps lets a chip react to the first tap
  // while the keyboard is open, instead of that tap just closing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat-page">
      <View style={styles.appBar}>
        <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back" size={26} color={colors.orvo} />
        </Pressable>
        <Image source={assetImage('assets/img/heading.png')} style={styles.title} resizeMode="contain" />
      </View>
      <Text style={styles.today}>{todayLine(hourMinuteText(new Date()))}</Text>
      <FlatList
        style={styles.list}
        inverted
        data={state.chatMessages}
        renderItem={renderMessage}
        keyExtractor={messageKey}
        ListHeaderComponent={<ChatExtras state={state} />}
        keyboardShouldPersistTaps="handled"
        testID="chat-messages"
      />
      <InputRow
        text={state.inputText}
        numeric={state.numericKeyboard}
        microphone={AppConfig.speechToText}
        onChangeText={(text) => state.setInputText(text)}
        onKeyboardSend={() => state.keyboardSubmit()}
        onSend={() => state.sendTap()}
      />
    </SafeAreaView>
  );
}

/**
 * The list's flex of 1 takes the height left over by the app bar, the time line and the input row,
 * so the input row stays at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { padding: 12 },
  title: { height: 60, width: 140 },
  today: { color: colors.grey, fontSize: 15, textAlign: 'center', marginVertical: 4 },
  list: { flex: 1 },
  spinner: { marginVertical: 12 },
});
