import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { minimumHitSize } from '../../ui/hit_area';
import { rootNavigator, type Route } from '../../ui/navigator';
import { screens } from '../../ui/navigator/screens';
import { colors } from '../../ui/theme';

function SuccessDialog({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <View style={styles.card} testID="redeem-success">
      <Text style={styles.title}>Success</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/** Where the rewards page leads; kept apart so the page state can be tested without drawing pages. */
export const rewardsNavigation = {
  pushOffersTab(): void {
    void screens.push('HomePage', { startTab: 0 });
  },
  /**
   * The redemption's "Success". "Close" shows the rewards afresh in place of the page that redeemed;
   * a tap outside closes only the dialog.
   */
  showSuccess(message: string, page: Route | undefined): Promise<void> {
    return showDialog<void>((close) => (
      <SuccessDialog
        message={message}
        onClose={() => {
          close();
          if (page !== undefined) rootNavigator.removeRoute(page);
          void screens.push('ReedemOfferPage', {}, { name: 'ReedemOfferPage' });
        }}
      />
    )).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  card: { width: '85%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 4, padding: 24 },
  title: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 16 },
  message: { fontSize: 16, color: '#616161', marginBottom: 16 },
  close: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: minimumHitSize,
    backgroundColor: colors.orvo,
    paddingHorizontal: 16,
  },
  closeText: { color: colors.white, fontSize: 20 },
});
