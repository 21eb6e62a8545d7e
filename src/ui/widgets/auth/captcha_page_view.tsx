import { useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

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
 * vendor's challenge stays put), and a message counts only while the page itself is shown.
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
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || request.url.startsWith(pageAddress)
      }
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(event.nativeEvent.url.startsWith(pageAddress) ? event.nativeEvent.data : null)
      }
      onError={fail}
      onHttpError={fail}
    />
  );
}
