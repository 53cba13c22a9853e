import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest area a thumb hits reliably, in logical points, each way. */
export const minimumHitSize = 44;

/**
 * The invisible padding that grows a control drawn `width` × `height` to a hit area of at least 44 × 44,
 * for the pressable that holds the drawing. The web draws no hit slop, so the area has to be the
 * pressable's own box. With `keepPlace` an equal negative margin leaves the neighbours where the drawing
 * alone would put them; without it the layout makes room for the whole area, so no neighbour covers it.
 */
export function hitArea(width: number, height: number = width, keepPlace = false): ViewStyle {
  const horizontal = Math.max(0, (minimumHitSize - width) / 2);
  const vertical = Math.max(0, (minimumHitSize - height) / 2);
  const padding: ViewStyle = { paddingHorizontal: horizontal, paddingVertical: vertical };
  if (!keepPlace) return padding;
  return { ...padding, marginHorizontal: -horizontal, marginVertical: -vertical };
}

interface HitTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** The drawn control's size; a width that is not given counts as wide enough. */
  drawnWidth?: number;
  drawnHeight: number;
  /** The drawing: its colours, corners and size. */
  style?: StyleProp<ViewStyle>;
  /** Where the target sits among its neighbours. */
  targetStyle?: StyleProp<ViewStyle>;
  /** As for `hitArea`; a target keeps the drawing's place unless told otherwise. */
  keepPlace?: boolean;
}

/** A pressable that draws its control as given and takes taps on at least 44 × 44 around it. */
export function HitTarget({
  drawnWidth = minimumHitSize,
  drawnHeight,
  style,
  targetStyle,
  keepPlace = true,
  children,
  ...pressable
}: HitTargetProps) {
  return (
    <Pressable {...pressable} style={[hitArea(drawnWidth, drawnHeight, keepPlace), targetStyle]}>
      <View style={style}>{children}</View>
    </Pressable>
  );
}
