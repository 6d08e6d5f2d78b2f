import type { ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { readOnFirstUse } from './readOnFirstUse';

const expoImage = readOnFirstUse(() => (require('expo-image') as typeof import('expo-image')).Image);

export type RemoteImageProps = {
  /** The picture's address; the placeholder stands in when there is none. */
  uri?: string | null;
  /** A bundled picture shown while the remote one loads, and in its place when it is missing. */
  placeholder: ImageSourcePropType;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A picture from the back end: SVG and bitmaps alike, kept in the memory and disk caches so a
 * logo seen once draws at once afterwards.
 */
export const RemoteImage = memo(function RemoteImage({
  uri,
  placeholder,
  contentFit = 'contain',
  style,
  testID,
}: RemoteImageProps) {
  const source = uri ? { uri } : (placeholder as number);
  const Image = expoImage();
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={uri ? (placeholder as number) : undefined}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={120}
      style={style}
      accessible={false}
      // An empty text alternative marks the picture as decorative on web.
      accessibilityLabel=""
    />
  );
});
