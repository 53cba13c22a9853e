/*
 * Shows a survey's picture in place or enlarged, and supplies the title row and frame for dialogs
 * around it. ClickToView opens a dialog that draws the picture through SurveyPicture again, so the
 * choice between picture and placeholder is made in one place for both sizes. The image and the
 * hasPicture flag are handed down unchanged, while closing is reported up through callbacks.
 * Dialog sizes come from the current window, so they follow a rotation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedNetworkImage } from '../../ui/cached_network_image';
import { showDialog } from '../../ui/dialogs';
import { hitArea, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';

/** The survey picture, or "No Image Available" when the survey has none. */
export function SurveyPicture({
  image,
  hasPicture,
  height,
}: {
  image: string | undefined;
  hasPicture: boolean;
  height: number;
}) {
  // The caller's flag wins: with hasPicture false the image is not requested even if there is an
  // address. A missing or empty address ends here too. Both branches use the given height, so the
  // space taken is the same with and without a picture.
  if (!hasPicture || image === undefined || image === '') {
    return (
      <View style={[styles.none, { height }]}>
        <Text style={styles.noneText}>No Image Available</Text>
      </View>
    );
  }
  return <CachedNetworkImage uri={image} style={{ height, width: '100%' }} testID="survey-picture" />;
}

export function DialogTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <MaterialIcons name="close" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

function SurveyImageDialog({
  image,
  hasPicture,
  close,
}: {
  image: string | undefined;
  hasPicture: boolean;
  close: () => void;
}) {
  // The picture gets the dialog's height less 64 kept for the title row. In a window 800 high the
  // dialog is 696 and the picture 632; a taller title row needs a larger share than 64.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width, height: height * 0.87 }]} testID="survey-image-dialog">
      <DialogTitle title="Survey Image" onClose={close} />
      <View style={styles.fill}>
        <SurveyPicture image={image} hasPicture={hasPicture} height={height * 0.87 - 64} />
      </View>
    </View>
  );
}

/** "Click To View": the picture alone in the dialog "Survey Image". */
export function ClickToView({ image, hasPicture }: { image: string | undefined; hasPicture: boolean }) {
  // The dialog opens even for a survey without a picture and then shows the placeholder text. The
  // promise is dropped because nothing follows the closing.
  const open = () =>
    void showDialog<void>((close) => (
      <SurveyImageDialog image={image} hasPicture={hasPicture} close={() => close()} />
    ));
  return (
    <Pressable style={styles.clickToView} onPress={open} accessibilityRole="button">
      <Text style={styles.clickText}>Click To View</Text>
      <MaterialIcons name="fullscreen" size={20} color={colors.black} />
    </Pressable>
  );
}

/** A dialog as wide as the screen whose content scrolls. */
export function WideDialog({ children }: { children: ReactNode }) {
  // A maximum height lets short content keep its own size, while longer content stops at 90% of
  // the window and scrolls: 720 in a window 800 high.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width, maxHeight: height * 0.9 }]}>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  close: hitArea(24, 24, true),
  none: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  noneText: { color: colors.grey, fontSize: 14 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.black },
  dialog: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  // Drawn 32 high; the target reaches 44 without moving the rows around it.
  clickToView: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    padding: 6,
    minHeight: minimumHitSize,
    marginVertical: -6,
  },
  clickText: { marginRight: 4, fontSize: 13, color: colors.black },
});
