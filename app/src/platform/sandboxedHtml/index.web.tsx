import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { randomString } from '../randomString';
import { framedDocument, HEIGHT_MESSAGE, reportedHeight } from './framedDocument';
import type { SandboxedHtmlProps } from './types';

export type { SandboxedHtmlProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const PASSIVE_FRAME_STYLE = { ...FRAME_STYLE, pointerEvents: 'none' } as const;

/**
 * The page in a sandboxed frame. Scripts are allowed in the sandbox only so the height reporter can
 * run; without allow-same-origin the frame's origin is opaque, so even a script that ran could not
 * reach the app's storage or its page, and the page's policy lets no script but the app's own run.
 */
export function SandboxedHtmlView({ head, body, script, title = 'Rich text', passive = false, style }: SandboxedHtmlProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = useMemo(() => framedDocument(head, body, randomString(24), script), [head, body, script]);
  const [height, setHeight] = useState(1);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; height?: unknown } | null;
      if (event.source !== frame.current?.contentWindow || data?.type !== HEIGHT_MESSAGE) return;
      const reported = reportedHeight(String(data.height));
      if (reported !== null) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[style, { height }]} pointerEvents={passive ? 'none' : 'auto'}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={html}
        sandbox="allow-scripts"
        scrolling="no"
        tabIndex={passive ? -1 : undefined}
        style={passive ? PASSIVE_FRAME_STYLE : FRAME_STYLE}
      />
    </View>
  );
}
