/*
 * Supplies shared pieces for the survey pages: a bar of fixed size, a waiting view with a moving
 * picture, and a refresh button. None of them navigates or loads survey data; presses go to the
 * callbacks passed in, and the waiting and button texts come from the caller. The one piece of
 * state is the picture the waiting view has drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { assetImage } from '../../ui/assets';
import { AppBar, BackArrow } from '../../ui/logo_app_bar';
import { colors } from '../../ui/theme';

/** The survey pages' bar: the red back arrow, the heading picture and an optional action. */
export function SurveyAppBar({ onBack, action }: { onBack: () => void; action?: ReactNode }) {
  return <AppBar leading={<BackArrow onPress={onBack} />} actions={action} height={60} logoHeight={50} />;
}

/** The animated picture of a survey being worked on, one of three at random each time it shows. */
export function ProcessingView({ text }: { text: string }) {
  // The function form of useState draws the number once per mount, so a changed text or another
  // re-render keeps the same picture. Math.random() stays below 1: a draw of 0.7 gives 1 +
  // floor(2.1) = 3, and 4 cannot come up.
  const [picture] = useState(() => `assets/zovagif${1 + Math.floor(Math.random() * 3)}.gif`);
  return (
    <View style={styles.processing} testID="survey-processing">
      <Picture source={assetImage(picture)} style={styles.gif} contentFit="contain" />
      <Text style={styles.processingText}>{text}</Text>
    </View>
  );
}

export function RetakeButton({
  onPress,
  label,
  tooltip,
}: {
  onPress: () => void;
  label: string;
  /**
   * Read out by screen readers as the button's name in place of the label; it is not drawn.
   */
  tooltip: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPress}
      style={styles.retake}
    >
      <MaterialIcons name="refresh" size={24} color={colors.orvo} />
      <Text style={styles.retakeText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  gif: { width: 200, height: 200 },
  processingText: { marginTop: 12, fontSize: 16, color: '#424242' },
  retake: { alignItems: 'center', paddingHorizontal: 12 },
  retakeText: { fontSize: 10, color: colors.orvo },
});
