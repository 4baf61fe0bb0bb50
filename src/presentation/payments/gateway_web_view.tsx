import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** What the gateway page needs to hear from its web view. */
export interface GatewayWebViewProps {
  readonly html: string;
  /** The page's title, for assistive technology where the view needs one. */
  readonly title: string;
  /** The page counts as coming from this address (the service's own site). */
  readonly baseUrl: string;
  /** A navigation is about to start; it always goes on (a bank's verification page may come first). */
  readonly onNavigationStart: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onHttpError: (url: string) => void;
  /** The main frame could not be loaded. */
  readonly onMainFrameError: () => void;
}

/**
 * The in-app web view with its default settings: no file access, no bridge
 * into the app (no message handler, no injected script).
 */
export function GatewayWebView({
  html,
  baseUrl,
  onNavigationStart,
  onPageFinished,
  onHttpError,
  onMainFrameError,
}: GatewayWebViewProps) {
  return (
    <WebView
      testID="gateway.web_view"
      style={styles.view}
      source={{ html, baseUrl }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) => {
        onNavigationStart(request.url);
        return true;
      }}
      onNavigationStateChange={(state) => {
        if (state.loading) onNavigationStart(state.url);
      }}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onHttpError={(event) => onHttpError(event.nativeEvent.url)}
      // The library reports only main-frame failures here.
      onError={() => onMainFrameError()}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
