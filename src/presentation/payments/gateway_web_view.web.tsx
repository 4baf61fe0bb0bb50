import { useRef } from 'react';

import type { GatewayWebViewProps } from './gateway_web_view';

/**
 * The web build's gateway view: the same page in an iframe. Once the form
 * has been posted the frame shows another origin, whose addresses the app
 * cannot read, so here the status poll ends the run; a page the app can read
 * (its own site's return page when served from the same origin) still closes
 * it at once.
 */
export function GatewayWebView({ html, title, onPageFinished }: GatewayWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <iframe
      ref={frame}
      data-testid="gateway.web_view"
      title={title}
      srcDoc={html}
      // Scripts for the auto-post and the gateway's own pages, forms for the
      // post; no top navigation and no pop-ups out of the app.
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      onLoad={() => {
        try {
          const href = frame.current?.contentWindow?.location.href;
          if (href !== undefined && href !== 'about:srcdoc') onPageFinished(href);
        } catch {
          // Another origin: its address is not ours to read.
        }
      }}
    />
  );
}
