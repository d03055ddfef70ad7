import { Ionicons } from '@/design/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { outOfReach } from '@/design/outOfReach';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { Spinner } from './spinner';

type Loading =
  { state: 'loading'; fraction: number | null } | { state: 'shown' } | { state: 'failed' };

export interface ProductPictureProps {
  uri: string;
  /** What the picture shows (the product's or section's name); "" when it only decorates. */
  alt: string;
  /** The first screen's pictures load at once, the largest with high priority. */
  priority?: 'high' | 'normal';
  /** A fixed height; without it the height follows the picture's own proportions. */
  height?: number;
  failedIcon?: keyof typeof Ionicons.glyphMap;
  /** The colour of the progress circle and the error icon: white on a coloured box. */
  tint?: string;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A network picture kept in the disk cache: a progress circle while it downloads (with the
 * downloaded fraction when known) and an icon when there is no picture or it fails, both grey
 * unless tinted. Its state belongs to its address: a recycled card showing another picture
 * starts afresh.
 *
 * The progress circle lies under the picture and stays mounted: an arriving picture only stops
 * it and takes it out of reach, in the same commit as the image's own, so a screen full of pictures changes no
 * elements as they come in. Only a failure swaps the circle for the icon.
 */
export function ProductPicture(props: ProductPictureProps) {
  return <Picture key={props.uri} {...props} />;
}

function Picture({
  uri,
  alt,
  priority,
  height,
  failedIcon = 'alert-circle-outline',
  tint = palette.grey,
  style,
  testID,
}: ProductPictureProps) {
  const [loading, setLoading] = useState<Loading>(
    uri ? { state: 'loading', fraction: null } : { state: 'failed' },
  );
  const [ratio, setRatio] = useState(1);
  const box = height === undefined ? { aspectRatio: ratio } : { height };
  const fraction = loading.state === 'loading' ? loading.fraction : null;

  return (
    <View style={[styles.box, box, style]} testID={testID}>
      {loading.state === 'failed' ? (
        <View style={styles.center}>
          <Ionicons name={failedIcon} size={32} color={tint} testID="picture-error" />
        </View>
      ) : (
        <>
          <View
            style={styles.center}
            testID="picture-progress"
            {...outOfReach(loading.state !== 'loading')}
          >
            <Spinner color={tint} animating={loading.state === 'loading'} />
            <Text style={[styles.fraction, { color: tint }]}>
              {fraction === null ? '' : `${Math.round(fraction * 100)} %`}
            </Text>
          </View>
          <Image
            source={{ uri }}
            // The web image takes its text alternative from this label (expo-image drops `alt`).
            accessibilityLabel={alt}
            {...(priority ? { priority, loading: 'eager' as const } : {})}
            cachePolicy="disk"
            testID="picture"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onProgress={({ loaded, total }) =>
              total > 0 && setLoading({ state: 'loading', fraction: loaded / total })
            }
            onLoad={({ source }) => {
              if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
              setLoading({ state: 'shown' });
            }}
            onError={() => setLoading({ state: 'failed' })}
          />
        </>
      )}
    </View>
  );
}

/** Half the small spinner's height, so the fraction sits under it without moving it. */
const SPINNER_HALF = 10;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fraction: {
    position: 'absolute',
    top: '50%',
    marginTop: SPINNER_HALF + 4,
    fontSize: 10,
  },
});
