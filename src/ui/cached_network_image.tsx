/*
 * Draws a remote picture in a frame and tracks its loading in `phase`. The image is mounted from
 * the start, beneath the spinner, because its own `onLoad` or `onError` is what ends the loading
 * phase. A failure unmounts the image and leaves the icon in its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

interface CachedNetworkImageProps {
  uri: string;
  /**
   * Should give the frame its size: the picture is positioned absolutely and adds none of its own.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A network picture through the disk cache: a spinner while it loads, an error icon when it fails. */
export function CachedNetworkImage({ uri, style, testID }: CachedNetworkImageProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {phase !== 'failed' && (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <ActivityIndicator color={colors.orvo} accessibilityLabel="Loading picture" />}
      {phase === 'failed' && (
        <MaterialIcons
          name="error"
          size={32}
          color={colors.grey}
          accessibilityLabel="Picture not available"
        />
      )}
    </View>
  );
}

/**
 * The centring serves the spinner and the icon; the picture fills the frame and is fitted by
 * `contentFit`.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
