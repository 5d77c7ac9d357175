import { WebView } from 'react-native-webview';
import { PLAYER_REFERER, allowPlayerNavigation, embedUrl } from './videoCatalog';

export type VideoPlayerProps = { id: string; onHttpError: () => void };

/**
 * The embedded player. Every navigation passes the filter (the whitelist lets
 * all through to it), and no page may open a window, so nothing is handed to
 * the system.
 */
export function VideoPlayer({ id, onHttpError }: VideoPlayerProps) {
  return (
    <WebView
      testID="video-webview"
      source={{ uri: embedUrl(id), headers: { Referer: PLAYER_REFERER } }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => allowPlayerNavigation(req.url)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onHttpError={onHttpError}
      style={{ flex: 1, backgroundColor: '#000000' }}
    />
  );
}
