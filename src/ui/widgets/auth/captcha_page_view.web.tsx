import { useEffect, useRef } from 'react';

import type { CaptchaPageViewProps } from './captcha_page_view';

/**
 * The captcha page in a frame (browser-test builds host the phones' page this way). Only
 * messages of that frame, from the page's own origin, count; a frame that fails to load
 * closes the captcha.
 */
export function CaptchaPageView({ source, onMessage, onFailed }: CaptchaPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onMessage, onFailed });
  useEffect(() => {
    latest.current = { onMessage, onFailed };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      latest.current.onMessage(event.origin === window.location.origin ? event.data : null);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid="captcha-page"
      title="captcha"
      src={source}
      onError={() => latest.current.onFailed()}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
