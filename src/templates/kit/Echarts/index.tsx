import React, { useRef, type Ref } from 'react';
import { View } from 'react-native';

import { DEFAULT_CHART_HEIGHT, TRANSPARENT } from './chartPage';
import { useChart, type EchartsHandle, type EchartsProps } from './useChart';

export type { EchartsHandle, EchartsProps } from './useChart';

interface ChartWebViewHandle {
  injectJavaScript(script: string): void;
}

type ChartWebView = React.ComponentType<{
  ref?: Ref<ChartWebViewHandle>;
  style?: object;
  source: { html: string; baseUrl: string };
  originWhitelist: string[];
  javaScriptEnabled: boolean;
  scrollEnabled: boolean;
  startInLoadingState: boolean;
  renderLoading: () => React.ReactElement | null;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadEnd: () => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
}>;

/** The web view's native side may be missing (a build without it, or tests): no chart then. */
function loadWebView(): ChartWebView | null {
  try {
    return require('react-native-webview').WebView as ChartWebView;
  } catch {
    return null;
  }
}

const WebView = loadWebView();

/** The page is text of our own: any load that is not it is a navigation away, and refused. */
const ownPageOnly = (request: { url: string }) => request.url === 'about:blank' || request.url === '';

/** A chart drawn by the chart library in a web view. */
export function Echarts(props: EchartsProps & { ref?: Ref<EchartsHandle> }) {
  const { width, height = DEFAULT_CHART_HEIGHT, backgroundColor = TRANSPARENT, renderLoading, ref } = props;
  const web = useRef<ChartWebViewHandle>(null);
  const { page, onLoaded, onMessage } = useChart(props, ref, (script) => web.current?.injectJavaScript(script));
  const loading = renderLoading ?? (() => <View style={{ flex: 1, backgroundColor }} />);
  return (
    <View style={{ flexDirection: 'row', width }} testID="ECHARTS">
      {page == null || WebView == null ? (
        <View style={{ flex: 1, height }}>{loading()}</View>
      ) : (
        <WebView
          ref={web}
          style={{ flex: 1, height, backgroundColor }}
          source={{ html: page, baseUrl: '' }}
          originWhitelist={['*']}
          javaScriptEnabled
          scrollEnabled={false}
          startInLoadingState={false}
          renderLoading={loading}
          onShouldStartLoadWithRequest={ownPageOnly}
          onLoadEnd={onLoaded}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
        />
      )}
    </View>
  );
}

export default Echarts;
