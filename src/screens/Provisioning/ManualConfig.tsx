/*
 * Leads the user through adding a device by its own hotspot, in two screens. The first shows the
 * steps and keeps reading the phone's network name until it matches the product's hotspot, then
 * opens the second, which drives a SoftApRun and shows its progress. The run does its work through
 * callbacks given here, which onboard, bind and store the device and then move on to discovery or
 * to the failure screen. The network modal is paused throughout, and each way out has to see that
 * it is started again or left to the next screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { navigate } from '../../lib/navigate';
import { NetworkModal } from '../../components/NoNetworkModal';
import { openLink } from '../../components/openLink';
import { RotateLoading } from '../../components/RotateLoading';
import { StepList, type Step } from '../../components/StepList';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { deviceLog } from '../../lib/deviceLog';
import { currentSSID, wifiInfo } from '../../platform/wifiInfo';
import { postCalculateEvent, timeDiff } from '../../services/statistics';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { language } from '../../config/language';
import { getGroupProductWithID, getItemForPk, type ProductConfig } from '../../stores/products/productCatalog';
import { productI18n } from '../../stores/products/productI18n';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { rooms, secretOf } from '../../stores/rooms';
import { rememberedPassword } from '../../stores/provisioning/wifiData';
import { getAlternativeConfigType } from '../ConfigDevice/configType';
import { SoftApRun, SOFT_AP_TIMEOUT_S } from './softApRun';

type Params = { productKey: string; type?: string; from?: string; [field: string]: unknown };
interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void; addListener(event: string, run: () => void): () => void };
}

/**
 * In milliseconds. This polling goes alongside the network and app state listeners, so a change
 * they miss is picked up about a second later.
 */
export const SSID_WATCH_MS = 1000;

/** Whether a network name is the product's hotspot: an empty prefix matches every name. */
export const isHotspot = (ssid: string, prefix: string | undefined) => !prefix || ssid.includes(prefix);

/** The distinct module types of the product's group, in the order first met. */
export function groupModuleTypes(product: ProductConfig | undefined): number[] {
  const types: number[] = [];
  // Members holding [1, 2] and [2, 3] give [1, 2, 3]. A member without module types adds nothing.
  for (const member of getGroupProductWithID(product)) for (const type of member?.moduleType ?? []) if (!types.includes(type)) types.push(type);
  return types;
}

/**
 * Falls back to two general steps when the product has none. For a product's own entry an empty
 * text gives way to its title, and then to an empty string.
 */
function softApSteps(product: ProductConfig | undefined): Step[] {
  const content = product?.softAp?.content ?? [];
  if (content.length === 0) return [{ tips: t('MANUAL_ADD_TIP_1') }, { tips: t('MANUAL_ADD_TIP_2_IOS') }];
  return content.map((entry) => ({ tips: productI18n(entry.text || entry.title || '', product), image: entry.image }));
}

function ManualConfigScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  const [product] = useState(() => getItemForPk(params.productKey));
  const isFocus = useRef(true);
  // The platform may not know the state yet at this point; it is then taken as active, so that the
  // first readings are not ignored.
  const appState = useRef<AppStateStatus>((AppState.currentState ?? 'active') as AppStateStatus);
  // True while this screen still has to start the modal on leaving. It turns false once
  // provisioning begins, since SoftApLoading wants the modal paused.
  const needStartNetworkAlert = useRef(true);
  // The last moment the app went to the background, normally to join the hotspot in the system
  // settings. It stays undefined if the user never left, and no time is posted then.
  const hotPointStartTime = useRef<number | undefined>(undefined);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // Pausing inside the initialiser puts it before the first effects, and it happens once per
  // mount.
  const [other] = useState(() => {
    NetworkModal.pause();
    return getAlternativeConfigType({ networkConfigType: product?.networkConfigType as string[] | undefined, current: 'SOFT_AP' });
  });

  // The header offers the product's other way of being added. Without a known one the label is
  // undefined and an empty view takes the place.
  useEffect(() => {
    const label = other === 'AIR_LINK' ? t('ADD_BY_AIRLINK') : other === 'BT_WIFI' ? t('ADD_BY_BT') : undefined;
    navigation.setOptions({
      title: t('ADD_BY_STEPS'),
      headerRight: () =>
        label ? (
          <Pressable
            testID="ADD_BY_OTHER_MODE"
            accessibilityRole="link"
            accessibilityLabel={label}
            style={{ paddingHorizontal: 12 }}
            onPress={() => navigate('AddDeviceTips', { productKey: paramsRef.current.productKey, type: other, from: paramsRef.current.from })}
          >
            <Text style={{ color: colors.tintTextColor, fontSize: 15 }}>{label}</Text>
          </Pressable>
        ) : (
          <View />
        ),
    });
  }, [navigation, other, colors.tintColor, language.key]);

  const startProvisioning = useCallback(() => {
    const { productKey, from } = paramsRef.current;
    if (from) void postCalculateEvent({ id: 'ManualAddDevicePageCount', extra: { productKey, from } });
    if (hotPointStartTime.current !== undefined) {
      void postCalculateEvent({ id: 'ManualAddDeviceHotPointTime', extra: { hotPointTime: timeDiff(hotPointStartTime.current, Date.now()) } });
    }
    // Must come before `navigate`: the blur that follows reads this flag, and if it were still
    // true it would start the modal just as the next screen needs it quiet.
    needStartNetworkAlert.current = false;
    navigate('SoftApLoading', paramsRef.current);
  }, []);

  const handleSsid = useCallback(
    (ssid: string) => {
      deviceLog.log('softAp ssid', ssid, appState.current);
      // A reading may finish after the app has left the foreground. It is dropped, and coming back
      // triggers a new one.
      if (appState.current !== 'active') return;
      configWifi.setSSID(ssid);
      // The prefix may stand anywhere in the name: with 'lamp-', both 'lamp-01' and 'my-lamp-01'
      // match.
      if (isHotspot(ssid, product?.softAPSSIDPrefix)) startProvisioning();
    },
    [product, startProvisioning],
  );

  const readAndHandle = useCallback(() => void currentSSID().then(handleSsid), [handleSsid]);

  // The interval lives as long as the screen is mounted and is merely skipped while out of focus.
  // The flag is a ref so that blur and focus can switch it without setting up the timer again.
  useEffect(() => {
    const timer = setInterval(() => {
      if (isFocus.current) readAndHandle();
    }, SSID_WATCH_MS);
    const offBlur = navigation.addListener('blur', () => {
      isFocus.current = false;
      if (needStartNetworkAlert.current) NetworkModal.start();
    });
    return () => {
      clearInterval(timer);
      offBlur();
      // Repeats the step from the blur listener for leaving by unmount, so `start` can be called
      // twice in a row.
      if (needStartNetworkAlert.current) NetworkModal.start();
    };
  }, [navigation, readAndHandle]);

  useFocusEffect(
    useCallback(() => {
      isFocus.current = true;
      // A network change, a return to the foreground and the polling all end in the same
      // `readAndHandle`.
      const offNetwork = wifiInfo().subscribe(() => readAndHandle());
      const subscription = AppState.addEventListener('change', (next) => {
        deviceLog.log('app state', next);
        const was = appState.current;
        // Updated before the reading is started, because `handleSsid` checks this ref when the
        // answer arrives and would drop it while it still said 'background'.
        appState.current = next;
        if ((was === 'inactive' || was === 'background') && next === 'active') readAndHandle();
        if (next === 'background') hotPointStartTime.current = Date.now();
      });
      return () => {
        offNetwork();
        subscription.remove();
      };
    }, [readAndHandle]),
  );

  // 'XXX' stands for the part that differs per device: prefix 'lamp-' is shown as 'lamp-XXX', or
  // as 'lamp-' when the product says that there is no suffix.
  const hotspotName = `${product?.softAPSSIDPrefix ?? ''}${(product as { notSoftAPSSIDSuffix?: unknown } | undefined)?.notSoftAPSSIDSuffix ? '' : 'XXX'}`;
  // The product's steps come first, then the box with the hotspot's name and the settings button,
  // then the closing tip. The box is drawn by `renderBox` because it needs more than text and an
  // image.
  const steps: Step[] = [
    ...softApSteps(product),
    {
      renderBox: () => (
        <View style={[styles.hotspot, { backgroundColor: colors.normalBackgroundColor }]}>
          <View style={styles.hotspotText}>
            <Text style={[styles.stepText, { color: colors.normalTextColor }]}>{t('MANUAL_ADD_TIP_3')}</Text>
            <Text testID="HOTSPOT_NAME" style={[styles.stepText, { color: colors.tintTextColor }]}>
              {t('WIFI_NAME')}：{hotspotName}
            </Text>
            {product?.softAPPassword ? (
              <Text style={[styles.stepText, { color: colors.tintTextColor }]}>
                {t('PASSWORD')}:{product.softAPPassword}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID="GO_TO_SET_2"
            accessibilityRole="button"
            accessibilityLabel={t('GO_TO_SET_2')}
            onPress={() => void openLink('wifi')}
            style={[styles.setButton, { backgroundColor: colors.tintColor }]}
          >
            <Text style={[styles.setText, { color: colors.onTintColor }]}>{t('GO_TO_SET_2')}</Text>
          </Pressable>
        </View>
      ),
    },
    { tips: t('MANUAL_ADD_TIP_4') },
  ];

  return (
    <ScrollView style={{ backgroundColor: colors.screenBackground }} contentContainerStyle={styles.content}>
      <StepList data={steps} />
    </ScrollView>
  );
}

/** The three phases of SoftAP provisioning, the current one in the middle. */
export function SoftApStepLabels({ step }: { step: number }) {
  const colors = useThemeColors();
  // Each label is 18 high and the middle one sits in the centre at shift 0. Step 1 moves the
  // column down by 18, bringing the first label to the centre; step 3 moves it up by 18 for the
  // third.
  const shift = step === 1 ? 18 : step === 2 ? 0 : -18;
  const labels = ['FIND_DEVICE', 'REGISTRATION_DEVICE_TO_QUORVEL', 'INITIALIZATION_DEVICE'];
  const current = step === 1 ? 0 : step === 2 ? 1 : 2;
  // Screen readers get the current phase as one text, and the moving column is hidden from them so
  // that the other two are not read out.
  return (
    <View style={styles.window} accessibilityRole="text" accessibilityLabel={t(labels[current])}>
      <View style={{ transform: [{ translateY: shift }] }} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {labels.map((key, index) => (
          <Text
            key={key}
            style={[
              styles.label,
              index === current ? { fontSize: 12, color: colors.normalTextColor } : { fontSize: 10, color: colors.subTitleTextColor },
            ]}
          >
            {t(key)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps the phone awake while the run is under way. The screen has no controls of its own: it is
 * left through the run's `onward` or `fail` callback, or by going back.
 */
function SoftApLoadingScreen({ route, navigation }: Props) {
  useKeepAwake();
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  const [product] = useState(() => getItemForPk(params.productKey));
  const [progress, setProgress] = useState(0);
  const [step, setStep] = useState(0);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  useEffect(() => {
    navigation.setOptions({ title: t('ADDING') });
  }, [navigation, language.key]);

  // The run is built once and keeps these first callbacks, which is why they read the params
  // through the ref. The modal is paused before it starts.
  const [run] = useState(() => {
    NetworkModal.pause();
    return new SoftApRun({
      onboarding: async () => {
        const ssid = configWifi.NETWORKED_SSID ?? '';
        // The password typed for this flow; where the phone could not remember it (plain storage) it is
        // still the one the device must get.
        const key = configWifi.password ?? (await rememberedPassword(ssid));
        return configWifi.setDeviceOnboarding({
          ssid,
          key,
          mode: 0,
          timeout: SOFT_AP_TIMEOUT_S,
          qagentTypes: groupModuleTypes(product),
          softAPSSIDPrefix: product?.softAPSSIDPrefix,
        });
      },
      bind: (device) => rooms.newDevice({ device }),
      // The device must be in `configWifi` before discovery opens, as that screen looks at the
      // list on its first render to decide whether to show it at once.
      added: (device) => {
        configWifi.addDevice([device as SelectionEntry]);
        // Looked up by the key the device reports, which may differ from the product chosen, since
        // the run accepts the module types of the whole group.
        const own = getItemForPk(device.productKey);
        void quorvelSdk.setSubscribe({ device: device as never, productSecret: secretOf(own, device.productKey), subscribed: true });
        void postCalculateEvent({ id: 'AddDeviceTypeCount', extra: { type: 'SOFT_AP' } });
      },
      // The SDK list is refreshed because the discovery screen shows a row only once the device is
      // in that list. The refresh is not awaited; the row appears when it arrives.
      onward: () => {
        NetworkModal.start();
        void configWifi.refreshSdkDeviceList();
        navigate('DiscoverDevice', { ...paramsRef.current, type: 'SOFT_AP' });
      },
      fail: () => navigate('ConfigDeviceFail', { ...paramsRef.current, type: 'SOFT_AP' }),
      clearActiveDevice: () => configWifi.update({ activeDevice: null }),
      result: (success, elapsed) => {
        // The run gives a duration, not two moments, so it is measured from 0. It is posted as
        // `successTime` or `failTime`, never both.
        const time = timeDiff(0, elapsed);
        void postCalculateEvent({
          id: 'ManualAddDeviceResultCount',
          extra: { success, productKey: paramsRef.current.productKey, ...(success ? { successTime: time } : { failTime: time }) },
        });
        void postCalculateEvent({ id: 'ConfigDeviceTypeCount', extra: { type: 'SOFT_AP' } });
      },
      setProgress,
      setStep,
    });
  });

  // Starts on focus and stops on blur, when the run is halted before the onboarding under it.
  // Returning to the screen starts the same run object again, so it must allow a restart.
  useFocusEffect(
    useCallback(() => {
      run.start();
      return () => {
        run.stop();
        configWifi.stopDeviceOnboarding();
      };
    }, [run]),
  );

  // The run's progress is capped at 100 for display only; the state keeps the value it was given.
  return (
    <View style={[styles.loading, { backgroundColor: colors.screenBackground }]}>
      <RotateLoading progress={Math.min(progress, 100)} />
      <SoftApStepLabels step={step} />
    </View>
  );
}

export const ManualConfig = observer(ManualConfigScreen);
export const SoftApLoading = observer(SoftApLoadingScreen);
export default ManualConfig;

/**
 * The window height of 54 is three labels of 18, and SoftApStepLabels shifts by one label height.
 * These numbers have to change together, or the current phase is no longer centred.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  hotspot: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 15, marginHorizontal: 20, marginTop: 15 },
  hotspotText: { flex: 1, marginRight: 10 },
  stepText: { fontSize: 14, lineHeight: 21 },
  setButton: { borderRadius: 15, paddingHorizontal: 12, height: 30, justifyContent: 'center' },
  setText: { color: '#fff', fontSize: 12 },
  loading: { flex: 1, alignItems: 'center', paddingTop: 60 },
  window: { height: 54, overflow: 'hidden', justifyContent: 'center', marginTop: 30 },
  label: { height: 18, lineHeight: 18, textAlign: 'center' },
});
