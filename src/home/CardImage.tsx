import React, { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

const PLACEHOLDER = require('../../assets/images/home/placeholder.png');

type Props = {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
};

/** A remote picture with the built-in placeholder shown until it has loaded. */
export function CardImage({ uri, style, resizeMode = 'cover', accessibilityLabel }: Props) {
  // Only onLoad sets this. With no uri, or when loading fails, it stays false and the placeholder,
  // drawn after the picture, remains on top.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill as StyleProp<ImageStyle>}
          resizeMode={resizeMode}
          onLoad={() => setLoaded(true)}
          accessibilityLabel={accessibilityLabel}
        />
      ) : null}
      {!loaded ? (
        <Image
          source={PLACEHOLDER}
          style={StyleSheet.absoluteFill as StyleProp<ImageStyle>}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

/** What a card shows while its picture loads, or where it has none. */
const PICTURE_FILL = '#E3E9EF';

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: PICTURE_FILL } });
