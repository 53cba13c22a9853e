import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box whose size never follows what it holds (its height fixed, its width given by its row): on
 * the web the browser then lays out a change inside it, a new quantity or a new count, without laying
 * out the page around it, which on a slow phone took a good part of a tap's time. Elsewhere nothing.
 */
export const laidOutAlone: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'size layout' } as unknown as ViewStyle) : {};
