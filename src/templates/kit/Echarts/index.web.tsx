import React, { createElement, useEffect, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { DEFAULT_CHART_HEIGHT, TRANSPARENT } from './chartPage';
import { useChart, type EchartsHandle, type EchartsProps } from './useChart';

export type { EchartsHandle, EchartsProps } from './useChart';

/**
 * The browser's chart: the page in a sandboxed frame that may run scripts and nothing else.
 * Scripts go in and messages come out by posting, and only the chart's own frame is heard.
 */
export function Echarts(props: EchartsProps & { ref?: Ref<EchartsHandle> }) {
  const { width, height = DEFAULT_CHART_HEIGHT, backgroundColor = TRANSPARENT, renderLoading, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const { page, onLoaded, onUnloaded, onMessage } = useChart(props, ref, (script) =>
    frame.current?.contentWindow?.postMessage({ chartScript: script }, '*'),
  );
  const handlers = useRef(onMessage);
  handlers.current = onMessage;

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (frame.current == null || event.source !== frame.current.contentWindow) return;
      handlers.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) {
      onLoaded();
      return;
    }
    // The frame went somewhere else: put the chart's own page back.
    onUnloaded();
    loads.current = 0;
    setGeneration((n) => n + 1);
  };

  const loading = renderLoading ?? (() => <View style={{ flex: 1, backgroundColor }} />);
  return (
    <View style={{ flexDirection: 'row', width }} testID="ECHARTS">
      {page == null ? (
        <View style={{ flex: 1, height }}>{loading()}</View>
      ) : (
        createElement('iframe', {
          key: generation,
          ref: frame,
          title: 'chart',
          'data-testid': 'ECHARTS_FRAME',
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          srcDoc: page,
          onLoad,
          style: { border: 0, flex: 1, width: '100%', height, backgroundColor },
        })
      )}
    </View>
  );
}

export default Echarts;
