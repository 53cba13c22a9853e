import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigator, useRoute, useRoutes } from './navigator';

interface BackControlProps {
  color: string;
  /** Where the control sits in the page's top row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A way back for a page that only a system back would leave. Android has that back; iOS and the web get
 * this control, which does what it does: the navigator's back, which the page may refuse. It shows only
 * where there is a page to go back to.
 */
export function BackControl({ color, style }: BackControlProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes(navigator);
  if (Platform.OS === 'android' || route === undefined || routes.indexOf(route) <= 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigator.handleBack()}
      style={[styles.target, style]}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
