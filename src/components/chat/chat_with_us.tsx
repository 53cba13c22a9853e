/*
 * Draws the chat page and turns taps and typing into calls on one `ChatWithUsPageState`. The page
 * holds no dialogue data of its own: messages, the current step and the input text are read from
 * that state on render. Chip taps go to the dialogue functions or to the state's own methods,
 * which add messages and set the next step, and the step then decides which chips appear. Product
 * tiles are the exception, as their handler gets the product without the state.
 */
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { rootNavigator } from '../../ui/navigator';
import { usePageState } from '../../ui/page_state';
import { BackArrow } from '../../ui/logo_app_bar';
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
import { chatTexts, inputLimitLine, menuItems, todayLine } from './chat_texts';
import {
  BubbleRow,
  ChipGrid,
  chipColors,
  InputRow,
  PopularGrid,
  TypingIndicator,
  type ChipItem,
} from './chat_widgets';

/** The chip areas under the newest message, in the order the page stacks them, drawn from the step. */
function ChatExtras({ state }: { state: ChatWithUsPageState }) {
  // A step has one kind at a time, so the verify, equipment, menu, issue and product areas exclude
  // one another. Answer, order and "Main Menu" chips come from other state fields and can stand
  // beside them.
  const { step } = state;
  const chip = (key: string, label: string, color: string, onPress: () => void): ChipItem => ({
    key,
    label,
    color,
    onPress,
  });
  // Keys use the position, so two records with the same asset code still get distinct chips.
  const verifyChips =
    step.kind === 'verify'
      ? step.equipments.map((record, n) =>
          chip(
            `verify-${n}`,
            record.assetcode,
            record.color === 'red' ? chipColors.red : chipColors.green,
            () => verifyChipTap(state, record),
          ),
        )
      : [];
  // The position links a label to its figure: tapping chip 1 posts `answerLabels[1]` and then
  // `answerTexts[1]`, so both arrays must keep the same order.
  const answerChips = state.answerLabels.map((label, n) =>
    chip(`answer-${n}`, label, chipColors.plain, () => answerChipTap(state, n)),
  );
  // The id serves as key and label, so two orders with one id would share a key.
  const orderChips = state.orderChips.map((order) =>
    chip(`order-${order.id}`, String(order.id), chipColors.plain, () => orderChipTap(state, order)),
  );
  // The scan chip comes last and only beside listed coolers: two coolers give three chips, an
  // empty list gives none.
  const equipmentChips =
    step.kind === 'complaintEquipment' && step.equipments.length > 0
      ? [
          ...step.equipments.map((record, n) =>
            chip(`equipment-${n}`, record.assetcode, chipColors.grey, () =>
              complaintEquipmentTap(state, record),
            ),
          ),
          chip('scan', chatTexts.scanDevice, chipColors.grey, () => scanDeviceTap(state)),
        ]
      : [];
  const mainMenuChips = state.offersMainMenu
    ? [chip('main-menu', chatTexts.mainMenu, chipColors.grey, () => state.mainMenuTap())]
    : [];
  const menuChips =
    step.kind === 'menu'
      ? menuItems.map((item) => chip(item.key, item.label, chipColors.grey, () => state.menuTap(item.key)))
      : [];
  // The handler gets the label text itself: `chatTexts.otherIssue` asks for a typed reason, while
  // other labels book a ticket at once.
  const issueChips =
    step.kind === 'complaintIssue'
      ? step.issues.map((issue, n) =>
          chip(`issue-${n}`, issue, chipColors.grey, () => issueChipTap(state, issue)),
        )
      : [];
  // `undefined` means the answer is still awaited, while an empty array is an answer without tiles
  // and draws neither spinner nor grid. A stalled step stops the spinner.
  const productsLoading = step.kind === 'products' && step.products === undefined && !state.stalled;
  const products = step.kind === 'products' ? (step.products ?? []) : [];

  return (
    <View>
      {state.botTyping && <TypingIndicator />}
      {productsLoading ? (
        <ActivityIndicator color={colors.orvo} style={styles.spinner} testID="products-loading" />
      ) : (
        products.length > 0 && <PopularGrid products={products} onPress={popularTileTap} />
      )}
      <ChipGrid chips={verifyChips} testID="verify-chips" />
      <ChipGrid chips={answerChips} testID="answer-chips" />
      <ChipGrid chips={orderChips} testID="order-chips" />
      <ChipGrid chips={equipmentChips} testID="equipment-chips" />
      <ChipGrid chips={mainMenuChips} />
      <ChipGrid chips={menuChips} testID="menu-chips" />
      <ChipGrid chips={issueChips} testID="issue-chips" />
    </View>
  );
}

const renderMessage = ({ item }: { item: ChatMessage }) => (
  <BubbleRow message={item.message} data={item.data} />
);
/**
 * Keys follow the message id, not its position, because a new message shifts the positions in this
 * newest-first list.
 */
const messageKey = (item: ChatMessage) => String(item.id);

/** The "Ask Qiro" assistant. */
export function ChatWithUs() {
  const state = usePageState((props) => new ChatWithUsPageState(props, chatFlows), {});
  // Names the chat's own route instead of whichever is on top; without a route it does nothing.
  const back = () => {
    if (state.route !== undefined) rootNavigator.removeRoute(state.route);
  };

  // The inverted list puts its first item at the bottom and its header below that, which is why
  // the chips are passed as the header. With "handled", a chip tap works while the keyboard is
  // open instead of only closing it. The keyboard's action and the send button stay separate
  // because a complaint reason is sent differently by each.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat-page">
      <View style={styles.appBar}>
        <BackArrow onPress={back} />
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
        numeric={state.step.kind === 'complaintNumber'}
        microphone={AppConfig.speechToText}
        limitLine={state.typesLongText ? inputLimitLine(state.inputText.length) : undefined}
        onChangeText={(text) => state.setInputText(text)}
        onKeyboardSend={() => state.keyboardSubmit()}
        onSend={() => state.sendTap()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  title: { height: 60, width: 140 },
  today: { color: colors.grey, fontSize: 15, textAlign: 'center', marginVertical: 4 },
  list: { flex: 1 },
  spinner: { marginVertical: 12 },
});
