import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../config/app_config';

export interface NuemorphicWidgetProps {
  children?: ReactNode;
}

const depth = 4;
const intensity = 0.25;

/**
 * A flat raised panel lit from the top left: a highlight falls up-left and a shade down-right, so the
 * panel seems to stand out of the page rather than lie on it.
 */
export function NuemorphicWidget({ children }: NuemorphicWidgetProps) {
  return <View style={styles.surface}>{children}</View>;
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: cssColor(0xb3ffffff),
    borderWidth: 0,
    borderColor: 'transparent',
    margin: 0,
    padding: 0,
    boxShadow: [
      { offsetX: -depth, offsetY: -depth, blurRadius: depth * 2, color: `rgba(255, 255, 255, ${intensity})` },
      { offsetX: depth, offsetY: depth, blurRadius: depth * 2, color: `rgba(0, 0, 0, ${intensity})` },
    ],
  },
});
