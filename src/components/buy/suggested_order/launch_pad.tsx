import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { askText } from '../../../service/ask';
import { endpoint } from '../../../service/endpoints';
import { showDialog } from '../../../ui/dialogs';
import { minimumHitSize } from '../../../ui/hit_area';
import { messages } from '../../../ui/messages';
import { colors } from '../../../ui/theme';

export const launchPadNotConfirmed =
  'The picture could not be confirmed. It will show again the next time you order.';

/**
 * Tells the ordering service that the customer has seen the launch-pad picture, then closes it: with a
 * message when the service did not answer. The answer's text is not read.
 */
function acceptLaunchPad(close: () => void): Promise<void> {
  return askText(
    endpoint.acceptLaunchPad,
    {
      what: 'Launch-pad acceptance',
      query: [['customerid', AppConfig.userID]],
      body: {},
    },
    {
      ok: close,
      problem: () => {
        messages.showMessageBar(launchPadNotConfirmed);
        close();
      },
    },
  );
}

function LaunchPad({ picture, onClose }: { picture: string; onClose: () => Promise<void> }) {
  const { width, height } = useWindowDimensions();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const close = () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    void onClose().finally(() => {
      sending.current = false;
      setBusy(false);
    });
  };
  return (
    <View style={[styles.panel, { width: width - 48 }]} testID="launch-pad">
      <Image
        source={{ uri: picture }}
        style={{ width: width - 64, height: height * 0.55 }}
        resizeMode="contain"
        accessibilityLabel="Launch pad"
      />
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        style={styles.close}
        onPress={close}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * The launch-pad picture, until "Close" has reported the acceptance: a tap beside it and the back button
 * leave it open. Presses while the report runs are ignored. When the report fails the dialog closes all
 * the same with a message, so a service that cannot be reached never holds the customer here; the
 * picture then shows again with the next catalogue.
 */
export function showLaunchPad(picture: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <LaunchPad
        picture={picture}
        onClose={() => acceptLaunchPad(() => close())}
      />
    ),
    { barrierDismissible: false, onWillPop: () => false },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 10, padding: 8 },
  close: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: minimumHitSize,
    paddingHorizontal: 16,
  },
  closeText: { color: colors.orvo, fontSize: 16, fontWeight: 'bold' },
});
