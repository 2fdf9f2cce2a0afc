/*
 * Joins a chart component to its page: props and handle calls become scripts, and messages from
 * the page become callbacks. Each script passes through one function that sends it or queues it,
 * depending on whether the host has reported the page as loaded. The host must therefore call
 * onLoaded after a load, and onUnloaded when the page is lost.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';

import { deviceLog } from '../../../lib/deviceLog';
import { loadChartLibrary } from './chartLibrary';
import { readChartMessage } from './chartMessages';
import { chartPage, clearScript, getImageScript, setOptionScript, type ChartStartProps } from './chartPage';

export interface EchartsProps extends ChartStartProps {
  renderLoading?: () => React.ReactElement | null;
  onPress?: (params: unknown) => void;
}

export interface EchartsHandle {
  setOption(option: unknown, notMerge?: boolean, lazyUpdate?: boolean): void;
  clear(): void;
  getImage(callback: (picture: string | null) => void): void;
}

/**
 * The app's side of a chart: the page once the library is read, the scripts for the page
 * (held until it has loaded), and the page's messages.
 */
export function useChart(props: EchartsProps, ref: Ref<EchartsHandle> | undefined, send: (script: string) => void) {
  const [library, setLibrary] = useState<string | null>(null);
  const [, setAnswers] = useState(0);
  const latest = useRef(props);
  // Refreshed in each render, so effects and message handlers that outlive a render still read the
  // newest props.
  latest.current = props;
  const loaded = useRef(false);
  const queue = useRef<string[]>([]);
  const imageCallback = useRef<((picture: string | null) => void) | null>(null);
  const pageRenders = useRef(0);

  useEffect(() => {
    // Keeps a read that ends after unmount from setting state.
    let live = true;
    loadChartLibrary().then(
      (text) => live && setLibrary(text),
      (error: unknown) => deviceLog.error('chart library could not be read', String(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Depends on the library alone: a changed option must not build a new page, which would load the
  // chart afresh. Changes go in as scripts instead.
  const page = useMemo(() => (library == null ? null : chartPage(library, latest.current)), [library]);

  const run = (script: string) => {
    if (loaded.current) send(script);
    else queue.current.push(script);
  };

  // The first drawing of the page is the start script's; every later render sends the option.
  useEffect(() => {
    if (page == null) return;
    pageRenders.current += 1;
    if (pageRenders.current === 1) return;
    run(setOptionScript(latest.current.option));
  });

  useImperativeHandle(ref, () => ({
    setOption: (option, notMerge = false, lazyUpdate = false) => run(setOptionScript(option, notMerge, lazyUpdate)),
    clear: () => run(clearScript),
    getImage: (callback) => {
      // One slot only: a second request made before the first answer replaces its callback.
      imageCallback.current = callback;
      run(getImageScript);
    },
  }));

  const onLoaded = () => {
    loaded.current = true;
    // splice empties the queue as it copies it, so a second load does not send the same scripts
    // again.
    const waiting = queue.current.splice(0);
    waiting.forEach(send);
  };

  const onUnloaded = () => {
    loaded.current = false;
  };

  const onMessage = (raw: unknown) => {
    const message = readChartMessage(raw);
    if (message == null) return;
    if (message.types === 'ON_PRESS') {
      latest.current.onPress?.(message.payload);
      return;
    }
    const callback = imageCallback.current;
    if (callback == null) return;
    callback(message.payload);
    // The new state value causes a render, after which the effect above sends the current option
    // again.
    setAnswers((n) => n + 1);
  };

  return { page, onLoaded, onUnloaded, onMessage };
}
