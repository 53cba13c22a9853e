import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../ui/assets';

export function LoginPage() {
  return (
    <View style={styles.page} testID="login-page">
      <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  heading: { width: 200, height: 60 },
});
