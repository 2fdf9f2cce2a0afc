import React, { useEffect, useRef, type ComponentType, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DocumentWebViewProps {
  uri: string;
  /** a script run in the page at each load end */
  themeScript?: () => string;
  onLoadStart?: () => void;
  /** `failed` when the load ended with an error */
  onLoadEnd?: (failed: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the document's name for the screen reader, where the page itself gives none */
  title?: string;
}

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The props this screen uses; the library's own type joins every platform's and types none of them.
type WebViewComponent = ComponentType<{
  ref?: Ref<WebViewHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source: { uri: string };
  originWhitelist: string[];
  onLoadStart: () => void;
  onError: () => void;
  onLoadEnd: (event: { nativeEvent?: object }) => void;
}>;

// A build without the native web view (a test run, for one) gets no page instead of a crash.
function loadWebView(): WebViewComponent | null {
  try {
    return require('react-native-webview').WebView as WebViewComponent;
  } catch {
    return null;
  }
}
const WebView = loadWebView();

/** Where no web view exists the page counts as a failed load, so the consent screen offers to reload. */
function NoWebView({ onLoadEnd, style, testID }: Pick<DocumentWebViewProps, 'onLoadEnd' | 'style' | 'testID'>) {
  useEffect(() => onLoadEnd?.(true), [onLoadEnd]);
  return <View testID={testID} style={style} />;
}

/** A web view of one agreement document. */
export function DocumentWebView({ uri, themeScript, onLoadStart, onLoadEnd, style, testID }: DocumentWebViewProps) {
  const view = useRef<WebViewHandle>(null);
  const failed = useRef(false);
  if (!WebView) return <NoWebView onLoadEnd={onLoadEnd} style={style} testID={testID} />;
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
