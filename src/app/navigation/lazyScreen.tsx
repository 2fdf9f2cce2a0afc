import { useEffect, useMemo, useRef, useState, type ComponentType, type MutableRefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { DynamicColors, useDarkMode } from '../../components/theme';
import { t } from '../../config/i18n';

/** A screen's code comes in this quickly from the app's own server: no spinner blinks up for so short a wait. */
export const SCREEN_LOADING_DELAY_MS = 300;

/** What a screen shows while its code loads: the screen's background, and after a moment a spinner. */
export function ScreenLoading() {
  useDarkMode();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SCREEN_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="screen-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={t('LOADING')}
      accessibilityState={{ busy: true }}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: DynamicColors.screenBackground.value(),
      }}
    >
      {slow ? <ActivityIndicator testID="screen-loading-spinner" color={DynamicColors.normalTextGaryColor.value()} /> : null}
    </View>
  );
}

export type LazyScreen<Options> = ComponentType<any> & {
  navigationOptions?: Options;
  /** Starts loading the screen's code without drawing it; resolves once it is there. */
  preload(): Promise<unknown>;
};

interface FocusEvent {
  type: 'focus';
  target?: string;
}
interface ScreenNavigation {
  addListener(type: string, callback: (event: FocusEvent) => void): () => void;
  isFocused(): boolean;
}

/**
 * The navigator tells a route it is focused as it opens, while a lazy screen's code may still be on
 * its way: a screen that starts its work on that event (loading, its back handler, its status bar)
 * would miss it. Listeners the loaded screen adds as it first mounts hear it then, if the route is
 * still focused; later focus and blur events come from the navigator as usual.
 */
function withLateFocus(navigation: ScreenNavigation, routeKey: string | undefined, mounting: MutableRefObject<boolean>) {
  return new Proxy(navigation, {
    get(target, key, receiver) {
      if (key !== 'addListener') return Reflect.get(target, key, receiver);
      return (type: string, callback: (event: FocusEvent) => void) => {
        let live = true;
        const off = target.addListener(type, callback);
        if (type === 'focus' && mounting.current && target.isFocused()) {
          void Promise.resolve().then(() => {
            if (live && target.isFocused()) callback({ type: 'focus', target: routeKey });
          });
        }
        return () => {
          live = false;
          off();
        };
      };
    },
  });
}

function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

/**
 * A route's screen whose code loads the first time it is opened. Its own header options come with the
 * table, not with its code, so the header reads right from the first frame.
 */
export function lazyScreen<Options>(
  load: () => Promise<ComponentType<any>>,
  navigationOptions?: Options,
): LazyScreen<Options> {
  let pending: Promise<ComponentType<any>> | undefined;
  // The screen's code once it is in: later visits draw it straight away.
  let ready: ComponentType<any> | undefined;
  // Once the screen has been drawn, its code is in and a new visit draws it at once.
  let drawn = false;
  const loadOnce = () => {
    pending ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        // A failed download is not kept: the area's retry (or the next visit) asks for it again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // The code is waited for in an effect, not through Suspense: React holds a Suspense fallback on
  // screen for a while even when the code arrives a moment later, and every first visit paid that.
  function Lazy(props: { navigation?: ScreenNavigation; route?: { key?: string } }) {
    const [Screen, setScreen] = useState<ComponentType<any> | undefined>(() => ready);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [late] = useState(() => !drawn && !ready);
    const mounting = useRef(late);
    const { navigation, route } = props;
    const shown = useMemo(
      () => (late && navigation ? withLateFocus(navigation, route?.key, mounting) : navigation),
      [late, navigation, route?.key],
    );
    const onMount = useRef(() => {
      drawn = true;
      mounting.current = false;
    }).current;
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      loadOnce().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // A failed download reaches the area's error boundary, whose retry mounts the screen anew.
    if (failure) throw failure.error;
    if (!Screen) return <ScreenLoading />;
    return (
      <>
        <Screen {...props} navigation={shown} />
        {late ? <Mounted onMount={onMount} /> : null}
      </>
    );
  }
  return Object.assign(Lazy, { navigationOptions, preload: loadOnce });
}
