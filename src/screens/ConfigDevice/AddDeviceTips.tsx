/*
 * Shows how to prepare a product for pairing and then sends the user on to scanning or to a device
 * search. The product key in the route picks the catalogue entry, and the mode picks which of its
 * guides is shown. Gaining focus takes the mode from the route again, rebuilds the header link to
 * the other mode and starts a timer; losing focus posts the time spent. The pure functions at the
 * top decide the steps, the link and the next target, and the screen only wires them to
 * navigation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate, popToTop } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { StepList, type Step } from '../../components/StepList';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { postCalculateEvent, timeDiff } from '../../services/statistics';
import { language } from '../../config/language';
import { getItemForPk, getProductName, type ProductConfig } from '../../stores/products/productCatalog';
import { productI18n } from '../../stores/products/productI18n';
import { scanQrCode } from '../../stores/provisioning/qrCodeBind';
import { getAlternativeConfigType } from './configType';

export interface AddDeviceTipsParams {
  productKey: string;
  type?: string;
  gatewayDevice?: Record<string, unknown>;
  [field: string]: unknown;
}

interface Props {
  route: { params: AddDeviceTipsParams };
  navigation: {
    setOptions(options: object): void;
    push(name: string, params?: object): void;
  };
}

type Guide = { content?: { text?: string; title?: string; image?: string }[] } | undefined;

/** The steps of a mode's guide; the bulb's two default steps when the product has none. */
export function stepsFor(product: ProductConfig | undefined, mode: string): Step[] {
  // The cast only gives the guide fields a type and checks nothing at run time, so the optional
  // chaining below has to cover a missing product or guide.
  const record = product as (ProductConfig & { btWifi?: Guide; ble?: Guide; airLink?: Guide }) | undefined;
  // Any mode other than BT_WIFI and BLE reads the airLink guide, an unknown one included.
  const guide: Guide = mode === 'BT_WIFI' ? record?.btWifi : mode === 'BLE' ? record?.ble : record?.airLink;
  const content = guide?.content ?? [];
  if (content.length === 0) return [{ tips: t('INSTALL_THE_BULB') }, { tips: t('TURN_ON_BULB') }];
  // The || makes an empty text fall through to the title, so { text: '', title: 'Plug in' } shows
  // "Plug in".
  return content.map((entry) => ({ tips: productI18n(entry.text || entry.title || '', product), image: entry.image }));
}

/** The header link to the other mode: AirLink and Bluetooth have one, the rest none. */
export function alternativeLink(product: ProductConfig | undefined, mode: string): { type: string; label: string } | undefined {
  if (mode === 'BLE') return undefined;
  const other = getAlternativeConfigType({ networkConfigType: product?.networkConfigType, current: mode });
  if (other === 'AIR_LINK') return { type: other, label: t('ADD_BY_AIRLINK') };
  if (other === 'BT_WIFI') return { type: other, label: t('ADD_BY_BT') };
  return undefined;
}

/**
 * What the next step opens: a gateway product scans its code; a sub-device searches under its
 * gateway; without a gateway the product is provisioned over Wi-Fi, since a sub-device search
 * could only report a missing gateway.
 */
export function nextStepTarget(product: ProductConfig | undefined, params: { gatewayDevice?: unknown }): 'scan' | 'DiscoverSubDevice' | 'DiscoverDevice' {
  // Checked before the gateway, so a centre control product is scanned even when params carry a
  // gatewayDevice.
  if (product?.isCenterControlProduct) return 'scan';
  return params.gatewayDevice ? 'DiscoverSubDevice' : 'DiscoverDevice';
}

function AddDeviceTipsScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as AddDeviceTipsParams);
  const product = getItemForPk(params.productKey);
  const [mode, setMode] = useState(params.type || 'AIR_LINK');
  const focusedAt = useRef<number | undefined>(undefined);
  const paramsRef = useRef(params);
  // Renewed on each render, so the memoised callbacks below read the latest params without listing
  // them as dependencies, which would re-run the focus effect.
  paramsRef.current = params;

  useEffect(() => {
    navigation.setOptions({ title: t('ADD') + (getProductName(params.productKey, language.key) ?? '') });
  }, [navigation, params.productKey, language.key]);

  const postPageTime = useCallback(() => {
    // Clearing the start time makes a second call do nothing, so one period of focus is posted at
    // most once.
    if (focusedAt.current === undefined) return;
    const times = timeDiff(focusedAt.current, Date.now());
    focusedAt.current = undefined;
    void postCalculateEvent({ id: 'AddDevicePageTime', extra: { productKey: paramsRef.current.productKey, times } });
  }, []);

  useFocusEffect(
    useCallback(() => {
      DarkStatusBar.setBarStyle('dark-content');
      focusedAt.current = Date.now();
      const current = paramsRef.current.type || 'AIR_LINK';
      setMode(current);
      // Worked out from current and not from the mode state, since setMode takes effect only with
      // the next render.
      const link = alternativeLink(getItemForPk(paramsRef.current.productKey), current);
      navigation.setOptions({
        // The link pushes a second copy of this screen with the type replaced, so going back
        // returns to the mode left behind. Without a link an empty View takes the place of any
        // earlier header button.
        headerRight: () =>
          link ? (
            <Pressable
              testID="ADD_BY_OTHER_MODE"
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => navigation.push('AddDeviceTips', { ...paramsRef.current, type: link.type })}
              style={{ paddingHorizontal: 12 }}
            >
              <Text style={{ color: colors.tintColor, fontSize: 15 }}>{link.label}</Text>
            </Pressable>
          ) : (
            <View />
          ),
      });
      // As the cleanup of the focus effect it runs on blur and on unmount, so the time is posted
      // whether the user goes forward or back.
      return postPageTime;
    }, [navigation, colors.tintColor, postPageTime]),
  );

  // The mode is spread in after params and overrides their type: a route opened without a type
  // still passes 'AIR_LINK' on. Scanning takes no params and gets a callback that returns to the
  // top of the stack.
  const next = () => {
    const target = nextStepTarget(product, params);
    if (target === 'scan') void scanQrCode(() => popToTop());
    else navigate(target, { ...params, type: mode }, 'AddDeviceTips');
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <StepList data={stepsFor(product, mode)} />
      </ScrollView>
      <View style={styles.bottom}>
        <Button testId="START" title={t('NEXT_STEP')} onPress={next} />
      </View>
    </View>
  );
}

export const AddDeviceTips = observer(AddDeviceTipsScreen);
export default AddDeviceTips;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  bottom: { padding: 20 },
});
