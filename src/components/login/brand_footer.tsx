import { StyleSheet, Text } from 'react-native';

import { settings } from '../../config/settings';

const faint = 'rgba(0,0,0,0.2)';

/** The tagline (a build setting) and the version label at the foot of the sign-in and password pages. */
export function BrandFooter() {
  return (
    <>
      <Text style={styles.tagline} pointerEvents="none" testID="brand-tagline">
        {settings.tagline.map((line) => line.toUpperCase()).join('\n')}
      </Text>
      <Text style={styles.version} pointerEvents="none">
        V 10.1
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  tagline: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: faint,
    fontSize: 14,
  },
  version: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: faint,
    fontSize: 12,
  },
});
