import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rootNavigator, useRoute } from '../../ui/navigator';
import { colors } from '../../ui/theme';

/**
 * The payments page as far as this version of the app has it: the place the gateway's cancel page leads
 * to, with its title and a way back; its invoices and payment history are not in this version yet.
 */
export function Cards(_props: { startIndex: number }) {
  const route = useRoute();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="cards-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => route !== undefined && rootNavigator.removeRoute(route)}
        >
          <MaterialIcons name="arrow-back" size={26} color={colors.orvo} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Payments</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: colors.orvo },
});
