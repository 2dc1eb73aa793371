import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { randomString } from '../randomString';
import { framedDocument, reportedHeight } from './framedDocument';
import type { SandboxedHtmlProps } from './types';

export type { SandboxedHtmlProps } from './types';

/**
 * The page in a web view. JavaScript is on only for the height reporter and the app's own script: the page's policy lets no
 * other script run. The view keeps no storage and does not scroll; it takes the reported height.
 */
export function SandboxedHtmlView({ head, body, script, title, passive = false, style }: SandboxedHtmlProps) {
  const html = useMemo(() => framedDocument(head, body, randomString(24), script), [head, body, script]);
  const [height, setHeight] = useState(1);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
  };

  return (
    <View style={[style, { height }]} pointerEvents={passive ? 'none' : 'auto'}>
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled={false}
        incognito
        scrollEnabled={false}
        onMessage={onMessage}
        accessibilityLabel={title}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
