import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/** A tab whose page has not been built into this version of the app: only its title. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`tab-${title}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 22, color: colors.orvo },
});
