import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../ui/assets';
import { BackControl } from '../../ui/back_control';
import { minimumHitSize } from '../../ui/hit_area';
import { BrandFooter } from './brand_footer';
import { formWidth, headerHeight, isCompactWidth } from './layout';
import { roundCardStyles } from './round_card';

interface PasswordFrameProps {
  children: ReactNode;
  overlay?: ReactNode;
  /** The page is left by back, so where no system back exists a back control shows in its top row. */
  backControl?: boolean;
}

/**
 * The frame of the forgot- and change-password pages: the header picture, a scrolling area with the form
 * on a round white card, and the brand tagline at the foot.
 */
export function PasswordFrame({ children, overlay, backControl = false }: PasswordFrameProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const compact = isCompactWidth(width);
  const side = compact ? width - 20 : width - 40;
  return (
    <View style={roundCardStyles.page}>
      <Image
        source={assetImage('assets/img/login-back.png')}
        style={[roundCardStyles.header, { width, height: headerHeight(width) }]}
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
            roundCardStyles.card,
            styles.card,
            { width: side, height: side, borderRadius: side / 2, marginTop: compact ? 100 : 110 },
          ]}
        >
          <View style={{ width: formWidth(side, compact) }}>{children}</View>
        </View>
      </ScrollView>
      {backControl && <BackControl color="white" style={[styles.back, { top: top + 4 }]} />}
      <BrandFooter />
      {overlay}
    </View>
  );
}

export const passwordStyles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '600', color: 'black', marginBottom: 16 },
  /** The password pages leave a gap under each field's line. */
  fieldLine: { marginBottom: 8 },
  spinner: { marginTop: 16, minHeight: minimumHitSize },
  button: {
    marginTop: 16,
    alignSelf: 'center',
    minWidth: 150,
    minHeight: minimumHitSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 16,
  },
  buttonText: { color: 'white', fontSize: 18 },
});

const styles = StyleSheet.create({
  card: { justifyContent: 'center', marginBottom: 25 },
  back: { position: 'absolute', left: 4 },
});
