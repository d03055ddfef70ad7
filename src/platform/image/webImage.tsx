/**
 * `expo-image` on the web (the bundler resolves that name here for the web alone, see
 * metro.config.js): the part of its API the app uses, drawn as one plain picture element in a
 * box, as expo-image draws it, without its 9 KB of start-up script. The browser keeps the
 * pictures in its own cache; the download's progress is not known on the web.
 */
import { Asset } from 'expo-asset';
import type { ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';
// By name: a namespace import of the platform would keep every one of its components.
import { unstable_createElement as createWebElement } from 'react-native-web';

const FITS: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

/** The address of a source: a bundled asset (its module number or address) or `{ uri }`. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri ?? undefined;
  }
  return undefined;
}

export function Image({
  source,
  contentFit = 'cover',
  accessibilityLabel,
  priority,
  loading,
  onLoad,
  onError,
  style,
  testID,
}: ImageProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri
        ? createWebElement('img', {
            key: uri,
            src: uri,
            alt: accessibilityLabel ?? '',
            draggable: false,
            loading,
            fetchPriority: priority === 'high' || priority === 'low' ? priority : 'auto',
            style: [styles.picture, { objectFit: FITS[contentFit] ?? 'cover' }],
            onLoad: (event: { currentTarget: HTMLImageElement }) => {
              const picture = event.currentTarget;
              onLoad?.({
                cacheType: 'none',
                source: {
                  url: uri,
                  width: picture.naturalWidth,
                  height: picture.naturalHeight,
                  mediaType: null,
                },
              });
            },
            onError: () => onError?.({ error: `No se pudo cargar ${uri}` }),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
