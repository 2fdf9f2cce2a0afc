import React, { useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface DocumentWebViewProps {
  uri: string;
  /** a script run in the page at each load end */
  themeScript?: () => string;
  onLoadStart?: () => void;
  /** `failed` when the load ended with an error */
  onLoadEnd?: (failed: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The props this screen uses; the library's own type joins every platform's and types none of them.
const WebView = NativeWebView as unknown as ComponentType<{
  ref?: Ref<WebViewHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source: { uri: string };
  originWhitelist: string[];
  onLoadStart: () => void;
  onError: () => void;
  onLoadEnd: (event: { nativeEvent?: object }) => void;
}>;

/** A web view of one agreement document. */
export function DocumentWebView({ uri, themeScript, onLoadStart, onLoadEnd, style, testID }: DocumentWebViewProps) {
  const view = useRef<WebViewHandle>(null);
  const failed = useRef(false);
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['https://*']}
      onLoadStart={() => {
        failed.current = false;
        onLoadStart?.();
      }}
      onError={() => {
        failed.current = true;
      }}
      onLoadEnd={(event) => {
        const error = failed.current || 'code' in (event.nativeEvent ?? {});
        if (themeScript) view.current?.injectJavaScript(themeScript());
        onLoadEnd?.(error);
      }}
    />
  );
}

export default DocumentWebView;
