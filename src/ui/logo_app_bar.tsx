import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetImage } from './assets';
import { rootNavigator } from './navigator';
import type { PageState } from './page_state';
import { colors } from './theme';

/** A page under the white app bar with the logo as its title and a red back arrow that closes the page. */
export function LogoAppBar<P>({
  state,
  children,
  testID,
}: {
  state: PageState<P>;
  children: ReactNode;
  testID?: string;
}) {
  const close = () => {
    if (state.route !== undefined) rootNavigator.removeRoute(state.route);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.bar}>
        <Pressable accessibilityLabel="Back" onPress={close} style={styles.back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={26} color={colors.orvo} />
        </Pressable>
        <Image source={assetImage('assets/img/heading.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  back: { padding: 12 },
  logo: { height: 60, width: 140 },
  body: { flex: 1 },
});
