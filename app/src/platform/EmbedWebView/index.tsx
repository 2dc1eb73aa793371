import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { EmbedWebViewProps } from './types';

export type { EmbedWebViewProps, NavigationState } from './types';

// Reports the page's height to the app whenever the page's layout may have changed.
const REPORT_HEIGHT = `(function () {
  function report() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  report();
})();
true;`;

/** A web page inside the app. */
export function EmbedWebView({ html, uri, onNavigationStateChange, style, autoHeight = false }: EmbedWebViewProps) {
  const [height, setHeight] = useState<number | null>(null);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (reported > 0) setHeight(reported);
  };

  return (
    <WebView
      source={html !== undefined ? { html } : { uri: uri ?? 'about:blank' }}
      originWhitelist={['*']}
      // Gateway, live class and video pages need their scripts and storage, play media on their
      // own, may go full screen and lay themselves out for the phone.
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scalesPageToFit={false}
      // A page given as text keeps nothing beside the app's other web views: no cookies, no storage
      // (the live class site's sign-in among them). The bridge to the app is there only to report a height.
      incognito={html !== undefined}
      sharedCookiesEnabled={false}
      onNavigationStateChange={(state) => onNavigationStateChange?.({ url: state.url })}
      injectedJavaScript={autoHeight ? REPORT_HEIGHT : undefined}
      onMessage={autoHeight ? onMessage : undefined}
      style={[styles.view, style, autoHeight && height !== null ? { height } : null]}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
