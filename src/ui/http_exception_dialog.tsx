import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { assetImage } from './assets';
import { showDialog } from './dialogs';

/** The server-issue dialog: only the animated picture, no text, no button; a tap outside closes it. */
export const HttpExceptionDialog = {
  showAlertDialog(): Promise<unknown> {
    return showDialog(
      () => (
        <Image
          source={assetImage('assets/img/serverIssue.gif')}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel="Server issue"
          testID="server-issue-dialog"
        />
      ),
      { barrierDismissible: true },
    );
  },
};

const styles = StyleSheet.create({
  picture: { width: 280, height: 210 },
});
