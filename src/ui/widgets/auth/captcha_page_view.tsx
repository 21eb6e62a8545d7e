import { useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isSentByPage, mayLoad } from './captcha_page_rules';

export interface CaptchaPageViewProps {
  /** The shipped page without its fragment. */
  pageAddress: string;
  /** The page's address with its start. */
  source: string;
  onMessage(message: unknown): void;
  onFailed(): void;
}

/**
 * The captcha page in a web view. It may leave the shipped page for nothing (a link in the
 * vendor's challenge stays put), its frames load over https only, and a message counts only
 * when the page itself sent it.
 */
export function CaptchaPageView({
  pageAddress,
  source,
  onMessage,
  onFailed,
}: CaptchaPageViewProps) {
  const failed = useRef(false);
  const fail = () => {
    if (failed.current) return;
    failed.current = true;
    onFailed();
  };
  return (
    <WebView
      testID="captcha-page"
      source={{ uri: source }}
      originWhitelist={['file://*', 'http://*', 'https://*']}
      allowFileAccess
      allowingReadAccessToURL={pageAddress}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={{ flex: 1, backgroundColor: 'transparent' }}
      containerStyle={{ backgroundColor: 'transparent' }}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, pageAddress)}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(isSentByPage(event.nativeEvent.url, pageAddress) ? event.nativeEvent.data : null)
      }
      onError={fail}
      onHttpError={fail}
    />
  );
}
