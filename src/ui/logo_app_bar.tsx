import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetImage } from './assets';
import { rootNavigator } from './navigator';
import type { PageState } from './page_state';
import { colors } from './theme';

/** The back arrow at the start of an app bar: red, or in `color` over a coloured header. */
export function BackArrow({
  onPress,
  color = colors.orvo,
  style,
}: {
  onPress: () => void;
  color?: string;
  /** Where the arrow sits when it is not the first thing in a row. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.back, style]}
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back" size={26} color={color} />
    </Pressable>
  );
}

/** The white app bar with the logo as its title: what leads it, the logo, and actions at its end. */
export function AppBar({
  leading,
  actions,
  height = 64,
  logoWidth = 140,
  logoHeight = 60,
  hidden,
}: {
  leading: ReactNode;
  actions?: ReactNode;
  height?: number;
  logoWidth?: number;
  logoHeight?: number;
  /** Hidden from screen readers while something covers it. */
  hidden?: boolean;
}) {
  return (
    <View style={[styles.bar, { height }]} aria-hidden={hidden}>
      {leading}
      <Image
        source={assetImage('assets/img/heading.png')}
        style={{ height: logoHeight, width: logoWidth }}
        resizeMode="contain"
      />
      <View style={styles.spacer} />
      {actions}
    </View>
  );
}

/**
 * A page under the logo app bar whose back arrow closes the page (or does what `onBack` says).
 */
export function LogoAppBar<P>({
  state,
  children,
  testID,
  onBack,
  actions,
  logoWidth,
}: {
  state: PageState<P>;
  children: ReactNode;
  testID?: string;
  onBack?: () => void;
  actions?: ReactNode;
  logoWidth?: number;
}) {
  const close = () => {
    if (state.route !== undefined) rootNavigator.removeRoute(state.route);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <AppBar leading={<BackArrow onPress={onBack ?? close} />} actions={actions} logoWidth={logoWidth} />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  back: { padding: 12 },
  spacer: { flex: 1 },
  body: { flex: 1 },
});
