/*
 * Loads the 360° page in a native web view. A load that fails and an HTTP error status both end in
 * `onFailure`, so the caller can replace the page; progress, a fraction from 0 to 1, is only
 * logged.
 */
import { WebView } from 'react-native-webview';

import { log } from '@/lib/logger';
import type { Page360Props } from './page360Props';

/** The 360° page in a web view: scripts on, media only after a tap. */
export function Page360({ url, height, onFailure }: Page360Props) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ height }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*', 'http://*']}
      onLoadProgress={({ nativeEvent }) =>
        log.debug(`360 Image is loading (progress : ${Math.round(nativeEvent.progress * 100)}%)`)
      }
      onError={() => onFailure()}
      onHttpError={() => onFailure()}
      testID="page-360"
    />
  );
}
