import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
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

/**
 * A route's screen whose code loads the first time it is opened. Its own header options come with the
 * table, not with its code, so the header reads right from the first frame.
 */
export function lazyScreen<Options>(
  load: () => Promise<ComponentType<any>>,
  navigationOptions?: Options,
): LazyScreen<Options> {
  let pending: Promise<{ default: ComponentType<any> }> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed download is not kept: the area's retry (or the next visit) asks for it again.
        pending = undefined;
        Inner = lazy(loadOnce);
        throw error;
      },
    );
    return pending;
  };
  let Inner = lazy(loadOnce);
  function Lazy(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { navigationOptions, preload: loadOnce });
}
