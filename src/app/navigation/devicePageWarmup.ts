import { reaction } from 'mobx';

import { whenIdle } from '../../lib/whenIdle';
import { deviceList } from '../../stores/deviceList';
import { getItemForPk } from '../../stores/products/productLookup';
import { panelStillLoading, templateModel } from '../../templates/registry';
import type { LazyScreen } from './lazyScreen';
import { appRoutes } from './routes';

/** After the home's devices are listed, this long is left to the first cards before any warm-up. */
export const WARMUP_DELAY_MS = 1_500;

/**
 * Brings in, while the phone is idle after the first cards, the code a device page opens with: the
 * page's own screen, the listed products' packages and the screens of their built-in panels. A first
 * tap on a card then draws its panel without waiting for a download. Answers a function that stops it.
 */
export function warmDevicePages(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  let stopped = false;
  const warmed = new Set<string>();
  const warm = () => {
    if (stopped) return;
    void (appRoutes.TemplateScreen.component as Partial<LazyScreen<unknown>>).preload?.().catch(() => undefined);
    // The listed products' packages: a kept one is checked and run now, a missing one fetched.
    deviceList.updateDevicesTemplate();
    for (const productKey of new Set(deviceList.data.map((d) => d.productKey))) {
      const product = getItemForPk(productKey);
      if (!product || warmed.has(product.templateId ?? '')) continue;
      // A kept package needs nothing more; only a built-in panel still has screens to fetch.
      const loading = panelStillLoading(templateModel.loadedComponent(product));
      if (loading) {
        warmed.add(product.templateId ?? '');
        void loading.catch(() => undefined);
      }
    }
  };
  const dispose = reaction(
    () => deviceList.data.length > 0,
    (listed) => {
      if (!listed || timer != null) return;
      timer = setTimeout(() => {
        timer = undefined;
        cancelIdle = whenIdle(warm, 2_000);
      }, WARMUP_DELAY_MS);
    },
    { fireImmediately: true },
  );
  return () => {
    stopped = true;
    dispose();
    if (timer != null) clearTimeout(timer);
    cancelIdle?.();
  };
}
