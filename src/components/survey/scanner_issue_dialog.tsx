import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { colors } from '../../ui/theme';
import { startPageTexts } from './survey_texts';

/** Says that the scanner gave no code; it has no buttons and closes by a tap outside. */
export function showScannerIssueDialog(): Promise<void> {
  return showDialog<void>(() => (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>{startPageTexts.scannerIssueTitle}</Text>
      <Text style={styles.text}>{startPageTexts.scannerIssue}</Text>
    </View>
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, marginHorizontal: 32 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 10, color: colors.black },
  text: { fontSize: 15, color: '#424242' },
});
