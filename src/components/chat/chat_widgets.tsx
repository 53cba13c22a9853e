/*
 * Draws the visible parts of the chat: message rows, the typing row, the chip and product grids
 * and the input row. What to show arrives as props, and taps and typed text go back through
 * callbacks, so the dialogue's state stays with the caller. The one state held here is the
 * animation value behind the microphone's glow. All parts take their layout from the style sheet
 * at the end, so a change to a shared style such as `row` or `grid` shows in several of them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { assetImage } from '../../ui/assets';
import { colors } from '../../ui/theme';
import { chatTexts, inputLimit } from './chat_texts';
import type { SpecialProduct } from '../../models/special_products_answer';
import { valueText } from '../../util/value_text';

/**
 * Fills for `ChipItem.color`. The chip's label is black on any of them, so a new fill has to be
 * light enough to read it on.
 */
export const chipColors = {
  grey: '#E0E0E0',
  red: '#E57373',
  green: '#81C784',
  plain: '#EEEEEE',
};

function Avatar({ name }: { name: 'assets/bot.jpeg' | 'assets/default.jpg' }) {
  return <Image source={assetImage(name)} style={styles.avatar} />;
}

/** One message: the assistant's on the left with its avatar, the user's on the right with theirs. */
export const BubbleRow = memo(function BubbleRow({ message, data }: { message: string; data: 0 | 1 }) {
  // An empty assistant message draws a blank view of the avatar's size and no bubble, so the row
  // keeps its height; an empty user message still shows the avatar. Both props are primitives, so
  // `memo` skips the bubbles already drawn when a new message arrives.
  const bot = data === 0;
  return (
    <View style={[styles.row, bot ? styles.rowStart : styles.rowEnd]}>
      {bot && (message === '' ? <View style={styles.avatar} /> : <Avatar name="assets/bot.jpeg" />)}
      {message !== '' && (
        <View style={[styles.bubble, { backgroundColor: bot ? colors.orvo : '#BDBDBD' }]}>
          <Text style={styles.bubbleText}>{message}</Text>
        </View>
      )}
      {!bot && <Avatar name="assets/default.jpg" />}
    </View>
  );
});

export function TypingIndicator() {
  // Uses the row and avatar of an assistant bubble so that it lines up with the messages. It has
  // no condition of its own: the caller decides when it is mounted.
  return (
    <View style={[styles.row, styles.rowStart]} testID="bot-typing">
      <Avatar name="assets/bot.jpeg" />
      <Picture source={assetImage('assets/typing.gif')} style={styles.typing} contentFit="contain" />
    </View>
  );
}

export interface ChipItem {
  /**
   * Must be unique within one grid, as it serves as the React key.
   */
  key: string;
  label: string;
  color: string;
  onPress: () => void;
}

/** A grid of action chips, each at most 250 wide and 4.5 times as wide as high. */
export function ChipGrid({ chips, testID }: { chips: ChipItem[]; testID?: string }) {
  // Without chips not even the padded container is drawn, so no empty band is left and `testID`
  // finds nothing.
  if (chips.length === 0) return null;
  return (
    <View style={styles.grid} testID={testID}>
      {chips.map((chip) => (
        <Pressable key={chip.key} accessibilityRole="button" onPress={chip.onPress} style={styles.chipTarget}>
          <View style={[styles.chip, { backgroundColor: chip.color }]}>
            <Text style={styles.chipText} numberOfLines={2}>
              {chip.label}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

export function PopularGrid({
  products,
  onPress,
}: {
  products: readonly SpecialProduct[];
  onPress: (product: SpecialProduct) => void;
}) {
  // The position in the key keeps two products with the same id apart. Unlike `ChipGrid`, an empty
  // list still draws the padded container.
  return (
    <View style={styles.grid} testID="popular-products">
      {products.map((product, n) => (
        <Pressable
          key={`${n}-${product.id}`}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => onPress(product)}
        >
          <Image source={{ uri: product.image }} style={styles.tilePicture} resizeMode="contain" />
          <Text style={styles.tileText} numberOfLines={2}>
            {valueText(product.details?.get('longDesc'))}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The microphone has no action yet; it glows softly, pulsing every 2 seconds. */
function MicrophoneButton() {
  // The initializer runs on the first render only, so later renders go on with the same value and
  // the pulse does not jump back.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One second up and one second down; each round ends at 0, where the next begins, so the loop
    // has no visible seam.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 1000, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0, duration: 1000, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after the button is unmounted.
    return () => pulse.stop();
  }, [glow]);
  // Halfway, at 0.5, the scale is 1.125; at its peak the 36-wide circle measures 45.
  const scale = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.25] });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Microphone" disabled style={styles.iconButton}>
      <Animated.View style={[styles.glow, { transform: [{ scale }] }]} />
      <MaterialIcons name="mic-none" size={26} color={colors.orvo} />
    </Pressable>
  );
}

export interface InputRowProps {
  text: string;
  /**
   * Chooses the keyboard only: pasted letters still get through, so the text has to be checked
   * elsewhere.
   */
  numeric: boolean;
  microphone: boolean;
  /** The limit of the typed text, said while a text that has one is awaited. */
  limitLine?: string;
  /**
   * The field is controlled: the caller must store the text and pass it back as `text`, or the
   * typing is undone.
   */
  onChangeText: (text: string) => void;
  /**
   * Separate from `onSend` because the page state treats the two differently, in `keyboardSubmit`
   * and `sendTap`.
   */
  onKeyboardSend: () => void;
  onSend: () => void;
}

export function InputRow({
  text,
  numeric,
  microphone,
  limitLine,
  onChangeText,
  onKeyboardSend,
  onSend,
}: InputRowProps) {
  // `maxLength` is the same `inputLimit` that `withinInputLimit` cuts to, so field and state
  // agree. With `submitBehavior` "submit" the field keeps its focus on sending; the keyboard
  // closes only when the caller dismisses it.
  return (
    <View>
      {limitLine !== undefined && (
        <Text style={styles.limit} testID="input-limit">
          {limitLine}
        </Text>
      )}
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={text}
          maxLength={inputLimit}
          onChangeText={onChangeText}
          placeholder={chatTexts.inputHint}
          placeholderTextColor={colors.grey}
          returnKeyType="send"
          keyboardType={numeric ? 'numeric' : 'default'}
          submitBehavior="submit"
          onSubmitEditing={onKeyboardSend}
        />
        {microphone && <MicrophoneButton />}
        <Pressable
          accessibilityLabel="Send"
          accessibilityRole="button"
          style={styles.iconButton}
          onPress={onSend}
        >
          <MaterialIcons name="send" size={30} color={colors.orvo} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chips and tiles start at 47% of the row, which leaves room for the gap of 8: in 344 of inner
 * width, two take about 331 and a third wraps. A chip's height follows from its width: 160 wide
 * gives about 36 high, and below 198 wide it is lower than its 44-high target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 8 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  bubble: { maxWidth: 200, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 6 },
  bubbleText: { color: colors.white, fontWeight: 'bold' },
  typing: { height: 40, width: 100, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 4, gap: 8 },
  // A narrow screen draws the chips under 44 high; their targets keep 44.
  chipTarget: { flexBasis: '47%', maxWidth: 250, minHeight: 44, justifyContent: 'center' },
  chip: {
    aspectRatio: 4.5,
    borderRadius: 16,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipText: { textAlign: 'center', color: colors.black, fontSize: 13 },
  tile: {
    flexBasis: '47%',
    maxWidth: 350,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
  },
  tilePicture: { height: 70, width: '100%' },
  tileText: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 4 },
  limit: { color: colors.grey, fontSize: 12, paddingHorizontal: 20 },
  input: {
    flex: 1,
    height: 35,
    borderRadius: 15,
    backgroundColor: '#DCDCDC',
    paddingHorizontal: 12,
    color: colors.black,
    fontSize: 16,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(224,19,26,0.12)',
  },
});
