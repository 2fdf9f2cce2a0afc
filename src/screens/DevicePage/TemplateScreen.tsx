/*
 * Draws a product's panel for the device, group or demo device named by the route. The first
 * render opens the page once, creating the page memory and the template service; later renders
 * look the device up again, hand changes to the service and rebuild the props for the loader.
 * Calls from the panel travel through one callService function, which filters them for demo
 * devices before they reach the service. When the device or its product cannot be found, the page
 * goes back by itself, still drawing the last remembered copy if there is one.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { BackHandler, Platform, View } from 'react-native';

import { rootNavigation } from '../../lib/navigationPort';
import { Toast } from '../../components/Toast';
import { themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { deviceData } from '../../stores/deviceData';
import { deviceEvents } from '../../stores/deviceEvents';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes, type NavigationHandle } from '../../stores/homes';
import { language } from '../../config/language';
import { getProductSecret } from '../../stores/products/productLookup';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { templateKey } from '../../templates/registry';
import { Provider } from '../../templates/runtime/storeInjection';
import { TemplateKeyContext } from '../../templates/runtime/TemplateKeyContext';
import { panelRecord, TemplateService } from '../../templates/service/TemplateService';
import { templateComponents } from '../../templates/templateComponents';
import type { CallService, PanelDevice, RouterParams, ScreenProps } from '../../templates/types';
import { PageMemory, subDevicesOf, subProductsOf, type PageParams } from './deviceLookup';
import { TemplateLoader } from './TemplateLoader';

/** Operations a demo device may call; every other one answers a refusal with a toast. */
export const DEMO_OPERATIONS = new Set([
  'sendCmd', 'AliIcon', 'back', 'asyncSetStorage', 'asyncGetStorage', 'getDataPoint', 'getDeviceScenes', 'getLogRecord',
  'checkHomeOwner', 'getWeather', 'aggregateData', 'getDeviceStatus', 'postCalculateEvent', 'selectSwitch',
  'goToSelectScene', 'bindUnbindSubDevice', 'deleteSubDevice', 'stopRecord', 'getConfigForPK', 'getWholeConfigForPK',
  'getHomeDeviceList',
]);

/**
 * The refusal is a plain object returned at once, not a promise, and the service is not reached.
 * For a demo device 'sendCmd' passes through, while a name outside the set gives the toast and {
 * success: false }.
 */
export function dispatchCall(service: TemplateService, name: string, args: unknown[]): unknown {
  if (service.isDemo && !DEMO_OPERATIONS.has(name)) {
    Toast.error(t('DEMO_DEVICE_DONT_SUPPORT_THIS_OPERATION'));
    return { success: false };
  }
  return service.call(name, ...args);
}

/**
 * Goes through the root navigation rather than the page's own, and does nothing while there is no
 * root navigation yet.
 */
const rootBack = () => rootNavigation()?.dispatch(CommonActions.goBack());

interface Page {
  memory: PageMemory;
  service: TemplateService;
  callService: CallService;
  /**
   * Decided once when the page opens and not raised later, so a page that opened without a device
   * or product still leaves even if one turns up afterwards.
   */
  opened: boolean;
}

function openPage(params: PageParams): Page {
  const memory = new PageMemory(params);
  const device = memory.lookup();
  // The first lookup leaves the product alone, since it has no earlier device to compare with, so
  // the product is taken here. The check below depends on it.
  memory.takeProduct(device?.productKey);
  // Neither SDK call is awaited, so the page is drawn without waiting for the subscription or the
  // status.
  if (device && memory.fullProductConfig) {
    void quorvelSdk.setSubscribe({ device: { ...device }, productSecret: getProductSecret(String(device.productKey)), subscribed: true });
    if (device.isSubscribed) void quorvelSdk.getDeviceStatus({ device: structuredClone(device) });
  }
  // Built even when no device was found, with an empty record in its place, so the hooks and
  // callService have a service to work with on every render.
  const service = new TemplateService({
    device: device ?? {},
    templateId: memory.fullProductConfig?.templateId ?? '',
    routerParams: params.routerParams as RouterParams | undefined,
  });
  const callService: CallService = (name, ...args) => dispatchCall(service, name, args);
  return { memory, service, callService, opened: !!device && !!memory.fullProductConfig };
}

export interface TemplateScreenProps {
  route: { key?: string; name: string; params?: PageParams };
  navigation: NavigationProp<ParamListBase>;
}

/** The device page: the product's panel for one device, group or demo device. */
export const TemplateScreen = observer(function TemplateScreen({ route, navigation }: TemplateScreenProps) {
  const page = useRef<Page | null>(null);
  // The ref makes this run once per mounted page. The params are copied here, so a later change of
  // did or groupID in the route does not move the page to another device; routerParams alone is
  // read from the route again below.
  if (!page.current) page.current = openPage({ ...(route.params ?? {}) });
  const { memory, service, callService } = page.current;
  // The counter's value is never read; raising it just forces a render, which looks the device up
  // afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const device = service._device;
    // A demo device has nothing to activate or connect to, so it is left out.
    if (device?.did && !memory.params.isVirtual) {
      deviceList.setActiveDevice(device as Device);
      if (device.isSupportBlue) deviceList.connectBleDevice(device as Device);
    }
    const listener = deviceEvents.addListener('updateDeviceData', () => redraw());
    // Leaving the page clears the active device and any toast a panel left showing.
    return () => {
      Toast.hide();
      deviceList.setActiveDevice(undefined);
      listener.remove();
    };
  }, [memory, service]);

  // On Android the hardware back key belongs to the panel while the page is in front; with another
  // screen above it, back closes that screen.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    let handler: { remove(): void } | undefined;
    const blur = navigation.addListener('blur', () => {
      handler?.remove();
      // Registered on blur and removed on focus, so the handler exists just while the page is
      // covered. Removing the old one first keeps a repeated blur from stacking two handlers,
      // which would go back twice.
      handler = BackHandler.addEventListener('hardwareBackPress', () => {
        rootBack();
        // Returning true marks the press as handled, so Android does not go on to its default back
        // action.
        return true;
      });
    });
    const focus = navigation.addListener('focus', () => {
      handler?.remove();
      handler = undefined;
    });
    // Covers a page removed while it is blurred, when no focus event would come to take the
    // handler away.
    return () => {
      blur();
      focus();
      handler?.remove();
    };
  }, [navigation]);

  const routerParams = route.params?.routerParams as RouterParams | undefined;
  const isVirtual = memory.params.isVirtual === true;
  // Must come before the reads of memory.members, memory.did and memory.fullProductConfig below,
  // because the lookup may rewrite them.
  let device = memory.lookup();
  if (device && !isVirtual) service.updateDevice(device);
  if (routerParams) service.updateRouterParams(routerParams);
  if (!device || !page.current.opened) {
    device = memory.copy;
    if (!memory.isBack) {
      // The flag lets just one back action be scheduled, however many renders follow. The timeout
      // moves the navigation out of the render, where changing another component's state is not
      // allowed.
      memory.isBack = true;
      setTimeout(rootBack, 0);
    }
  }
  const product = memory.fullProductConfig;
  // This early return stands after the last hook, so the order of hooks is the same on every
  // render.
  if (!device || !product) return <View style={{ flex: 1 }} testID="TEMPLATE_SCREEN_EMPTY" />;

  const isGroup = memory.params.groupID != null;
  const entries = deviceData.data;
  const groupDeviceData: ScreenProps['groupDeviceData'] = {};
  if (isGroup) for (const m of memory.members) if (m.did && entries[m.did]) groupDeviceData[m.did] = entries[m.did];
  // Follows the order of the group's snos, not of the members. With snos [3, 1, 7] and members 1
  // and 3, the result is member 3, then member 1; 7 has no member and is dropped by the empty
  // array.
  const groupDevices: PanelDevice[] = isGroup
    ? (device.snos ?? []).flatMap((sno) => {
        const member = memory.members.find((m) => String(m.sno) === String(sno));
        return member ? [panelRecord(member) as PanelDevice] : [];
      })
    : [];

  const screenProps: ScreenProps = {
    callService,
    theme: themeModeManager.appTheme as unknown as ScreenProps['theme'],
    isOwner: homes.curHome.owner === true,
    productConfig: memory.productConfig,
    device,
    deviceData: memory.deviceDataCopy(memory.did ? entries[memory.did] : undefined),
    subDeviceList: subDevicesOf(device, product, isVirtual),
    subProductList: subProductsOf(product, isVirtual),
    localeLanguage: language.key,
    productLanguage: (product as { language?: unknown }).language,
    templateComponents,
    backgroundImage: { source: homes.curHome.wallpaperSource },
    mainTextColor: homes.mainTextColor,
    appNavigation: navigation,
    groupDeviceData,
    groupDevices,
    routerParams,
  };

  const key = templateKey({ id: product.templateId, url: product.templateDownloadUrl });
  return (
    <View style={{ flex: 1 }} testID="TEMPLATE_SCREEN">
      {/* An empty store provider, so nothing of the app's stores reaches a panel by injection. */}
      <Provider>
        <TemplateKeyContext.Provider value={{ key }}>
          <TemplateLoader
            screenProps={screenProps}
            quorvelComponentId={product.templateId}
            quorvelComponentUrl={product.templateDownloadUrl}
          />
        </TemplateKeyContext.Provider>
      </Provider>
    </View>
  );
});

export const SubTemplateScreen = TemplateScreen;
export default TemplateScreen;
