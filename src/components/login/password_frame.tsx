import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { BrandFooter } from './brand_footer';
import { isCompactWidth } from './layout';

/**
 * The frame of the forgot- and change-password pages: the header picture, a scrolling area with the form
 * on a round white card, and the brand tagline at the foot.
 */
export function PasswordFrame({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  const { width } = useWindowDimensions();
  const compact = isCompactWidth(width);
  const side = compact ? width - 20 : width - 40;
  return (
    <View style={styles.page}>
      <Image
        source={assetImage('assets/img/login-back.png')}
        style={[styles.header, { width }]}
        resizeMode="stretch"
      />
      <ScrollView
        style={StyleSheet.absoluteFill}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            styles.card,
            { width: side, height: side, borderRadius: side / 2, marginTop: compact ? 100 : 110 },
          ]}
        >
          <View style={{ width: side * 0.72 }}>{children}</View>
        </View>
      </ScrollView>
      <BrandFooter />
      {overlay}
    </View>
  );
}

export const passwordStyles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '600', color: 'black', marginBottom: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 10, color: 'black' },
  line: { height: 1, backgroundColor: '#BDBDBD', marginBottom: 8 },
  spinner: { marginTop: 16, minHeight: 42 },
  button: {
    marginTop: 16,
    alignSelf: 'center',
    minWidth: 150,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 16,
  },
  buttonText: { color: 'white', fontSize: 18 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { position: 'absolute', top: 0, left: 0, aspectRatio: 1080 / 700 },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    elevation: 5,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    marginBottom: 25,
  },
});
