/*
 * Builds the reward offer and hands it to the shared dialog layer. The caller supplies what
 * claiming does, while skipping is wired here to the dialog's own close callback, so the drawing
 * component knows nothing of dialogs or navigation. Sizes and colours come from the styles at the
 * end, apart from the button widths, which follow the window, and the claim button's colour, which
 * is read from the app configuration at drawing time.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig, cssColor } from '../../config/app_config';
import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import { HitTarget } from '../../ui/hit_area';
import { colors } from '../../ui/theme';

export interface RewardSheetActions {
  skip: () => void;
  claim: () => void;
}

/** The pills are drawn this high; each takes taps on 44 × 44 around its drawing. */
const buttonHeight = 40;

function RewardSheet({ skip, claim }: RewardSheetActions) {
  // Both widths are shares of the window, not of the padded row. At a window width of 400, Skip is
  // 120 wide and "Claim Reward" 160; the row has 368 after the padding, so 88 is left to spread
  // around them.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID="reward-sheet">
      <Image source={assetImage('assets/img/congrats2.png')} style={styles.ribbon} resizeMode="contain" />
      <Image source={assetImage('assets/img/congrats.png')} style={styles.gift} resizeMode="contain" />
      <Text style={styles.text}>You are Eligible for Reward</Text>
      <View style={styles.buttons}>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          style={[styles.button, styles.skip, { width: width * 0.3 }]}
          onPress={skip}
        >
          <Text style={styles.buttonText}>Skip</Text>
        </HitTarget>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          style={[styles.button, { width: width * 0.4, backgroundColor: cssColor(AppConfig.orvoColor) }]}
          onPress={claim}
        >
          <Text style={styles.buttonText}>Claim Reward</Text>
        </HitTarget>
      </View>
    </View>
  );
}

/**
 * Offers the rewards page over the order summary. "Claim Reward" opens the rewards page above the sheet,
 * which stays beneath so that coming back from the rewards finds it still offering them.
 */
export function showRewardSheet(claim: () => void): Promise<unknown> {
  // The wrapper around `close` keeps the press event from being passed on as the dialog's result.
  return showDialog((close) => <RewardSheet skip={() => close()} claim={claim} />, { sheet: true });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  ribbon: { height: 70, width: '100%' },
  gift: { height: 240, width: '100%' },
  text: { color: colors.grey, fontWeight: 'bold', fontSize: 18, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { height: buttonHeight, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: colors.grey },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
