import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { EmbedWebViewProps } from './types';

export type { EmbedWebViewProps, NavigationState } from './types';

/** What a school site page posts to the page that frames it, since its address cannot be read across sites. */
const SITE_NAVIGATION = 'school-site-navigation';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/*
 * A page given as text, or a page of the app's own origin, would run with the app's origin and could
 * read its storage (the sign-in token among it). Such a page runs in a sandbox without
 * allow-same-origin: its origin is opaque, and it keeps its scripts, forms and media. A page of
 * another origin is walled off by the browser already, and keeps its own origin (a video player needs it).
 */
const SANDBOX = 'allow-scripts allow-forms allow-presentation allow-downloads allow-popups';

function sandboxFor(html: string | undefined, uri: string | undefined): string | undefined {
  if (html !== undefined) return SANDBOX;
  let origin: string;
  try {
    origin = new URL(uri ?? 'about:blank', window.location.href).origin;
  } catch {
    return SANDBOX;
  }
  return origin === window.location.origin || origin === 'null' ? SANDBOX : undefined;
}

/**
 * A web page inside the app, in a frame. The frame's address can be read only while it shows a page
 * it may read; any other page (of another origin, or sandboxed) is followed only when it posts its address.
 */
export function EmbedWebView({ html, uri, onNavigationStateChange, style, autoHeight = false }: EmbedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (event.source !== frame.current?.contentWindow || data?.type !== SITE_NAVIGATION || typeof data.url !== 'string') return;
      onNavigationStateChange?.({ url: data.url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onNavigationStateChange]);

  const onLoad = () => {
    let url: string | null = null;
    let pageHeight: number | null = null;
    try {
      url = frame.current?.contentWindow?.location.href ?? null;
      pageHeight = frame.current?.contentDocument?.documentElement.scrollHeight ?? null;
    } catch {
      // A page of another origin, or a sandboxed one: neither its address nor its size is readable.
    }
    if (autoHeight) setHeight(pageHeight);
    if (url !== null) onNavigationStateChange?.({ url });
  };

  return (
    <View style={[style, autoHeight && height !== null ? { height } : null]}>
      <iframe
        ref={frame}
        title="Embedded page"
        srcDoc={html}
        src={html === undefined ? uri : undefined}
        sandbox={sandboxFor(html, uri)}
        onLoad={onLoad}
        // Embedded videos and live classes play without a tap and may go full screen (`allow` alone: the browser
        // warns that it overrides the older allowfullscreen attribute).
        allow="autoplay; fullscreen"
        style={FRAME_STYLE}
      />
    </View>
  );
}
