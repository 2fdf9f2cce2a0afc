/*
 * Renders the two failure screens of adding a device: one with numbered hints and the Wi-Fi values
 * in use, and a shorter one with a single hint for the Bluetooth flow. Most exits are a Road,
 * chosen from the route's `type` by the helpers in failRoads and carried out by `follow`. Route
 * params are handed on with each road, so a retry still knows the product key and whatever else
 * the flow carried. The Wi-Fi name and password come from the shared `configWifi` store and are
 * only read here.
 */
import { Ionicons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { NetworkModal } from '../../components/NoNetworkModal';
import { useThemeColors } from '../../components/theme';
import { alongReading, t } from '../../config/i18n';
import { OpenAppSettings } from '../../platform/openAppSettings';
import { requiresLocalNetworkPermission } from '../../platform/localNetwork';
import { postCalculateEvent } from '../../services/statistics';
import { configWifi } from '../../stores/configWifi';
import { language } from '../../config/language';
import { getItemForPk } from '../../stores/products/productCatalog';
import { RevealToggle } from './WifiSelect';
import { backRoad, changeNetworkRoad, failModeOf, failTitle, otherModeRoad, resetRoad, retryRoad, type Road } from './failRoads';

/** What stands for the password until the user reveals it. */
export const PASSWORD_MASK = '••••••••';

/**
 * The index signature matters: fields this screen knows nothing of still travel to the next screen
 * through the spread in `follow`.
 */
type Params = { productKey: string; type?: string; from?: string; tipsTitle?: string; tipsText?: string; [field: string]: unknown };

interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void };
}

/** Follows a road of a failure screen with the screen's parameters copied. */
export function follow(road: Road, params: Params): void {
  // Posted before navigating and not awaited, so a slow statistics call does not hold the user up.
  if (road.event) void postCalculateEvent({ id: road.event.id, extra: { productKey: params.productKey, selectHandle: road.event.selectHandle } });
  // SoftApLoading pauses this modal and its `fail` callback comes here without starting it again,
  // so a road can be the step that does.
  if (road.startNetworkModal) NetworkModal.start();
  // Order decides here. The copied params come first, then `title` and `onBack` are blanked so
  // that the old screen's values do not reach the next one, and the road's own params win last:
  // params with type 'SOFT_AP' and a road with type 'AIR_LINK' arrive as 'AIR_LINK'. A road
  // without a route ends after the event and the modal.
  if (road.route) navigate(road.route, { ...params, title: undefined, onBack: undefined, ...road.params });
}

/**
 * Takes `title` as a translation key, not as finished text; undefined gives an empty header.
 * `language.key` is not used inside the effect but is listed so that a language switch translates
 * the title again. Both callers build `onBack` anew on each render, so the effect runs after each
 * render and the button holds the current params.
 */
function useFailHeader(navigation: Props['navigation'], title: string | undefined, onBack: () => void) {
  const colors = useThemeColors();
  useEffect(() => {
    navigation.setOptions({
      title: title ? t(title) : '',
      // Replaces the navigator's own back button, so leaving by the header follows the caller's
      // road instead of the default back action.
      headerLeft: () => (
        <Pressable testID="FAIL_BACK" accessibilityRole="button" accessibilityLabel={t('BACK')} onPress={onBack} hitSlop={10} style={{ marginLeft: 10 }}>
          <Ionicons name="chevron-back" size={24} color={colors.normalTextColor} style={alongReading()} />
        </Pressable>
      ),
    });
  }, [navigation, title, onBack, colors.normalTextColor, language.key]);
}

/**
 * The number is given by the caller, not counted. The one conditional hint is the last, number 4,
 * so leaving it out makes no gap.
 */
function Hint({ n, children }: { n: number; children: React.ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.hint}>
      <Text style={[styles.hintNumber, { color: colors.normalTextColor }]}>{n}. </Text>
      <View style={styles.hintBody}>{children}</View>
    </View>
  );
}

/**
 * `mode` changes only the first hint: AUTO_MODE puts a reset button beside the text, other modes
 * put a link under it, and both run the same `reset`. The rest of the page is the same for all
 * modes.
 */
function ConfigDeviceFailScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  // Keeps the reads below from throwing when the screen is opened without params; the product key
  // is then undefined.
  const params = route.params ?? ({} as Params);
  // The initialiser runs on mount only, so the product stays the one looked up first even if the
  // params change later.
  const [product] = useState(() => getItemForPk(params.productKey));
  const [revealed, setRevealed] = useState(false);
  const mode = failModeOf(params.type);
  const back = () => follow(backRoad(params.type), params);
  useFailHeader(navigation, failTitle(params.type), back);

  // A missing or empty type counts as SOFT_AP when looking for another way to add the device,
  // while the other road helpers get the type as it came. Without another mode the button at the
  // bottom shows no tip line.
  const other = otherModeRoad(product?.networkConfigType as string[] | undefined, params.type || 'SOFT_AP');
  const reset = () => follow(resetRoad(params.type), params);
  const text = { color: colors.normalTextColor };
  const link = { color: colors.tintTextColor };
  // An absent password becomes an empty string, which shows nothing and hides the toggle. With
  // 'abc' stored, the field shows PASSWORD_MASK until revealed and 'abc' after; the mask is a
  // fixed string, so it does not give away the length.
  const password = configWifi.password ?? '';

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Hint n={1}>
          {mode === 'AUTO_MODE' ? (
            <View style={styles.row}>
              <Text style={[styles.hintText, text]}>{t('UNFOUND_DEVICE_TIP_1')}</Text>
              <Button testId="RESET_DEVICE" title={t('RESET_DEVICE')} onPress={reset} style={styles.smallButton} textStyle={styles.smallText} />
            </View>
          ) : (
            <>
              <Text style={[styles.hintText, text]}>{t('MANUAL_FAILED_TIP_1')}</Text>
              <Pressable testID="HOW_TO_FLASH" accessibilityRole="link" accessibilityLabel={t('HOW_TO_FLASH')} onPress={reset}>
                <Text style={[styles.link, link]}>{t('HOW_TO_FLASH')}</Text>
              </Pressable>
            </>
          )}
        </Hint>
        <Hint n={2}>
          <Text style={[styles.hintText, text]}>{t('UNFOUND_DEVICE_TIP_2')}</Text>
          <View style={styles.row}>
            <View style={styles.values}>
              <View style={styles.valueRow}>
                <Text style={[styles.label, text]}>Wi-Fi :</Text>
                <Text testID="FAIL_SSID" style={[styles.value, text]} numberOfLines={3} ellipsizeMode="tail">
                  {configWifi.NETWORKED_SSID ?? ''}
                </Text>
              </View>
              <View style={styles.valueRow}>
                <Text style={[styles.label, text]}>{t('PSW')} :</Text>
                <Text testID="FAIL_PASSWORD" style={[styles.value, text]} numberOfLines={3} ellipsizeMode="tail">
                  {revealed ? password : password ? PASSWORD_MASK : ''}
                </Text>
                {password ? (
                  <RevealToggle revealed={revealed} onToggle={() => setRevealed((now) => !now)} size={18} />
                ) : null}
              </View>
            </View>
            <Button
              testId="CHANGE_NETWORK_2"
              title={t('CHANGE_NETWORK_2')}
              onPress={() => follow(changeNetworkRoad(params.type), params)}
              style={styles.smallButton}
              textStyle={styles.smallText}
            />
          </View>
        </Hint>
        <Hint n={3}>
          <Text style={[styles.hintText, text]}>{t('THIS_DEVICE_ONLY_SUPPORT_TIP')}；</Text>
          <Pressable accessibilityRole="link" accessibilityLabel={t('CHECK_ROUTER_SETTING')} onPress={() => navigate('RouterSetting')}>
            <Text style={[styles.link, link]}>{t('CHECK_ROUTER_SETTING')} {'>'}</Text>
          </Pressable>
        </Hint>
        {requiresLocalNetworkPermission() ? (
          <Hint n={4}>
            <Text style={[styles.hintText, text]}>{t('LOCAL_NETWORK_TIP')}</Text>
            <Pressable accessibilityRole="link" accessibilityLabel={t('GO_TO_SURE')} onPress={() => OpenAppSettings.open()}>
              <Text style={[styles.link, link]}>{t('GO_TO_SURE')} {'>'}</Text>
            </Pressable>
          </Hint>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testId="REDISCOVER"
          title={t('REDISCOVER')}
          onPress={() => follow(retryRoad(params.type), params)}
          tips={other ? t(other.text) : undefined}
          onTipsPress={() => other && follow(other, params)}
        />
      </View>
    </View>
  );
}

/**
 * Shares `follow` and the header hook with the fuller screen but reads neither the product nor the
 * Wi-Fi values. Retry uses the same `retryRoad`, so the type in the params still decides where it
 * leads.
 */
function ConfigBleDeviceFailScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  // A road written in place: no event, no modal, just the tips screen with the same params.
  const back = () => follow({ route: 'AddDeviceTips' }, params);
  // `tipsTitle` goes through translation in the hook and so must be a key, whereas `tipsText`
  // below is shown as it stands.
  useFailHeader(navigation, params.tipsTitle || 'NO_DEVICE', back);
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Hint n={1}>
          <Text style={[styles.hintText, { color: colors.normalTextColor }]}>{params.tipsText || t('UNFOUND_DEVICE_TIP_1')}</Text>
        </Hint>
      </ScrollView>
      <View style={styles.bottom}>
        <Button testId="REDISCOVER" title={t('REDISCOVER')} onPress={() => follow(retryRoad(params.type), params)} />
      </View>
    </View>
  );
}

/**
 * The observer wrapper rerenders the screen when observable values read during render change, such
 * as those of `configWifi`.
 */
export const ConfigDeviceFail = observer(ConfigDeviceFailScreen);
export const ConfigBleDeviceFail = observer(ConfigBleDeviceFailScreen);
export default ConfigDeviceFail;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  hint: { flexDirection: 'row', marginBottom: 22 },
  hintNumber: { fontSize: 15, lineHeight: 22 },
  hintBody: { flex: 1 },
  hintText: { fontSize: 15, lineHeight: 22, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  values: { flex: 1, marginRight: 10 },
  valueRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  label: { width: 84, textAlign: 'right', marginRight: 8, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  link: { fontSize: 14, marginTop: 6 },
  smallButton: { height: 34, paddingHorizontal: 12, minWidth: 90, marginLeft: 8 },
  smallText: { fontSize: 13 },
  bottom: { padding: 20 },
});
