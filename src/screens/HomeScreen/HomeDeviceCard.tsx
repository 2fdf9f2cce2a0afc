import { computed, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { deviceKindOf, deviceKindPicture } from '../../assets/images/deviceKinds';
import { IconCheckbox } from '../../components';
import { textOn, useThemeColors, type ThemeColors } from '../../components/theme';
import { appConfig } from '../../config/appConfig';
import { fixedText, t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { language } from '../../stores/language';
import { getItemForPk, getProductName, PANEL_LIGHT_PK, type ProductConfig } from '../../stores/productCatalog';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { rooms } from '../../stores/rooms';
import { subscribeQueue } from '../../stores/subscribeQueue';
import { templateKey, templateModel as templates } from '../../templates/registry';
import { ContextNetComponentImage } from '../../templates/runtime/NetComponentImage';
import { TemplateKeyContext } from '../../templates/runtime/TemplateKeyContext';
import { cardFeed, type CardDevice, type CardSnapshot } from './cardFeed';
import { CardIcon } from './CardIcon';
import { iconStyle } from './cardIconStyle';
import { getBoxHeight } from './layout';
import { LoadingDots } from './LoadingDots';
import { PowerButton } from './PowerButton';

export { getBoxHeight } from './layout';

export type CardSize = 'large' | 'small';

export interface HomeDeviceCardProps {
  did: string;
  productKey: string;
  checked?: boolean;
  size?: CardSize;
  showCheck?: boolean;
  width: number;
  onClick?: (device: CardDevice, checked: boolean) => void;
}

export interface HomeDeviceCardState {
  isOnline: boolean | undefined;
  netStatus: number | undefined;
  loading: boolean;
  power: boolean;
  stateIcon: string | undefined;
}

const NO_POWER = 'none';
const POWER_ACTION = 'power';
const ACTIVE_COLOR = appConfig.app?.color?.bottomNavActivationColor || '#fd9d38';

// A card is drawn again for every change it shows: its styles are made once (per colour set, per
// width), not handed over as new objects that the style layer would have to resolve each time.
const lit = StyleSheet.create({ card: { backgroundColor: ACTIVE_COLOR }, text: { color: textOn(ACTIVE_COLOR) } });

function makeThemed(colors: ThemeColors) {
  return StyleSheet.create({
    card: { backgroundColor: colors.cardBackgroundColor },
    name: { color: colors.titleTextColor },
    room: { color: colors.normalTextGaryColor },
    // On a dimmed (offline) card the strongest text colour, so that the texts still read through it.
    dim: { color: colors.normalTextColor },
  });
}
const themedSheets = new WeakMap<ThemeColors, ReturnType<typeof makeThemed>>();
function themedStyles(colors: ThemeColors) {
  let sheet = themedSheets.get(colors);
  if (!sheet) {
    sheet = makeThemed(colors);
    themedSheets.set(colors, sheet);
  }
  return sheet;
}

const cells = new Map<number, object>();
function cellStyle(width: number) {
  let cell = cells.get(width);
  if (!cell) {
    cell = StyleSheet.create({ cell: { width, minHeight: getBoxHeight(width) } }).cell;
    cells.set(width, cell);
  }
  return cell;
}

const BUSY = { busy: true };
const NOT_BUSY = { busy: false };

/** The name of the last room of the current home, in room order, whose bindings hold each sno. */
const roomNameBySno = computed(
  () => {
    const names = new Map<string, string>();
    for (const room of rooms.data) {
      for (const record of room.devices ?? []) if (record?.sno != null) names.set(String(record.sno), room.name ?? '');
    }
    return names;
  },
  { keepAlive: true },
);

export function powerAttrOf(product: ProductConfig | undefined): string {
  return product?.powerAttr || NO_POWER;
}

export function cardStateOf(snapshot: CardSnapshot, product: ProductConfig | undefined): HomeDeviceCardState {
  const { device, deviceData } = snapshot;
  const powerAttr = powerAttrOf(product);
  const power = powerAttr !== NO_POWER && deviceData.data?.[powerAttr] === true;
  const isOnline = device.isOnline;
  return {
    isOnline,
    netStatus: device.netStatus,
    loading: device.netStatus === 1,
    power,
    stateIcon: power && isOnline === true && product?.onIcon ? product.onIcon : product?.icon,
  };
}

const sourceOf = (icon: unknown): ImageSourcePropType | undefined => {
  if (icon == null || icon === '') return undefined;
  return typeof icon === 'string' ? { uri: icon } : (icon as ImageSourcePropType);
};

/** The light's own card picture from its panel template, once the template is at hand. */
function usePanelLightIcon(product: ProductConfig | undefined, snapshot: CardSnapshot): string | number | ImageSourcePropType | undefined {
  const [icon, setIcon] = useState<string | number | ImageSourcePropType | undefined>();
  const turn = useRef(0);
  const url = product?.gid === 'Light' ? product.templateDownloadUrl : undefined;
  useEffect(() => {
    if (!url || !product) return;
    const mine = ++turn.current;
    let alive = true;
    void templates.asyncGetComponent(product).then((component) => {
      const getDeviceIcon = (component as { getDeviceIcon?: (args: unknown) => unknown } | undefined)?.getDeviceIcon;
      if (!alive || mine !== turn.current || typeof getDeviceIcon !== 'function') return;
      // A packaged panel names a picture inside its package, drawn from the package's folder.
      const found = getDeviceIcon({ device: snapshot.device, deviceData: snapshot.deviceData }) as string | number | ImageSourcePropType | undefined;
      if (found != null && found !== '') setIcon(found);
    });
    return () => {
      alive = false;
    };
  }, [url, product, snapshot]);
  return url ? icon : undefined;
}

/**
 * One device's card. It follows only its own device through the card feed, so a report of
 * another device never draws it again.
 */
export const HomeDeviceCard = observer(function HomeDeviceCard({
  did,
  productKey,
  checked = false,
  size = 'large',
  showCheck = false,
  width,
  onClick,
}: HomeDeviceCardProps) {
  const product = useMemo(() => getItemForPk(productKey), [productKey]);
  const powerAttr = powerAttrOf(product);
  useEffect(() => cardFeed.watch(did), [did]);
  // A drawn card's device is subscribed ahead of the others.
  useEffect(() => subscribeQueue.showCard(did), [did]);
  const snapshot = cardFeed.get(did);
  const state = cardStateOf(snapshot, product);
  const panelIcon = usePanelLightIcon(product, snapshot);
  const small = size === 'small';
  const { device } = snapshot;
  const known = device.did != null;
  const highlighted = state.isOnline === true && state.power;
  const isPanelLight = productKey === PANEL_LIGHT_PK;
  const roomName = (device.sno != null && roomNameBySno.get().get(String(device.sno))) || fixedText('DEFAULT');
  // While the record is missing or a template downloads, the product stands in for the device.
  const name = device.name || (known ? '' : getProductName(productKey, language.key) || '');
  const iconSize = small ? 25 : 32;
  const themed = themedStyles(useThemeColors());
  // On the lit card the texts take what reads on its colour.
  const litText = highlighted ? lit.text : null;
  const dimText = state.isOnline === false ? themed.dim : null;

  const press = () => onClick?.({ ...device, roomId: device.roomId ?? roomIdOf(device) }, checked);
  const power = () => {
    const current = snapshot.deviceData.data?.[powerAttr] === true;
    void quorvelSdk.sendCmd({ device: { ...(toJS(device) as CardDevice) }, data: { [powerAttr]: !current } });
  };

  let corner: React.ReactNode = null;
  if (showCheck && !isPanelLight) {
    corner = (
      <IconCheckbox
        testID="DEVICE_CHECK"
        accessibilityLabel={t('A11Y_SELECT_DEVICE', { name })}
        checked={checked}
        onPress={press}
        style={small ? styles.checkSmall : undefined}
      />
    );
  } else if (state.loading) {
    corner = <LoadingDots style={styles.dots} accessibilityLabel={fixedText('A11Y_CONNECTING')} />;
  } else if (!showCheck && powerAttr !== NO_POWER && state.netStatus === 2) {
    corner = <PowerButton power={state.power} name={name} onPress={power} style={small ? styles.powerSmall : undefined} />;
  }
  const powerAction =
    !showCheck && powerAttr !== NO_POWER && state.netStatus === 2
      ? { name: POWER_ACTION, label: fixedText(state.power ? 'A11Y_TURN_OFF' : 'A11Y_TURN_ON') }
      : undefined;
  // What the reader says of the card: the device, its room, and whether it is off line or connecting.
  const cardLabel =
    Platform.OS === 'web'
      ? undefined
      : [name, roomName, state.isOnline === false ? fixedText('OFFLINE') : '', state.loading ? fixedText('A11Y_CONNECTING') : '']
          .filter(Boolean)
          .join(', ');

  return (
    <View style={[styles.cell, cellStyle(width)]}>
      <Pressable
        testID={`DEVICE_CARD_${did}`}
        // A link, not a button: it opens the device's page, and a button could not hold the power switch.
        // In edit mode the body does nothing: the check box in its corner is the control, and a
        // card marked disabled would take its check box with it.
        accessibilityRole={showCheck ? undefined : 'link'}
        // On a phone the card is one element for the reader, so it says what the card shows and
        // offers the power switch as an action of its own. In the browser the switch inside stays
        // an element of its own and the texts name the link.
        accessibilityLabel={cardLabel}
        accessibilityState={state.loading ? BUSY : NOT_BUSY}
        accessibilityActions={powerAction ? [powerAction] : undefined}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === POWER_ACTION) power();
        }}
        // Not `disabled`: the browser would then count the check box inside as disabled too.
        onPress={showCheck ? undefined : press}
        style={[styles.card, themed.card, highlighted && lit.card, state.isOnline === false && styles.offline]}
      >
        <View style={styles.top}>
          {typeof panelIcon === 'string' && !panelIcon.includes('://') && product ? (
            <TemplateKeyContext.Provider value={{ key: templateKey({ id: product.templateId, url: product.templateDownloadUrl }) }}>
              <ContextNetComponentImage
                testID="DEVICE_ICON"
                source={panelIcon as never}
                accessible={false}
                style={iconStyle(iconSize)}
              />
            </TemplateKeyContext.Provider>
          ) : (
            <CardIcon
              testID="DEVICE_ICON"
              source={sourceOf(panelIcon) ?? sourceOf(state.stateIcon)}
              fallback={deviceKindPicture(deviceKindOf(product), state.power && state.isOnline === true)}
              size={iconSize}
            />
          )}
          {corner}
        </View>
        <View>
          <Text testID="DEVICE_NAME" numberOfLines={1} style={[styles.name, themed.name, small && styles.nameSmall, litText, dimText]}>
            {name}
          </Text>
          <Text testID="DEVICE_ROOM" numberOfLines={1} style={[styles.room, themed.room, small && styles.roomSmall, litText, dimText]}>
            {roomName}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

function roomIdOf(device: CardDevice) {
  if (device.sno == null) return undefined;
  for (const room of homes.curHome.rooms ?? []) {
    if ((room.devices ?? []).some((record) => record.sno != null && String(record.sno) === String(device.sno))) return room.id;
  }
  return undefined;
}

const styles = StyleSheet.create({
  cell: { padding: 7 },
  card: {
    flex: 1,
    borderRadius: 18,
    backgroundColor: '#fff',
    padding: 12,
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  offline: { opacity: 0.65 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  dots: { marginTop: 4, marginRight: 4 },
  checkSmall: { width: 15, height: 15, borderRadius: 7.5 },
  powerSmall: { transform: [{ scale: 0.8 }, { translateX: 4 }] },
  name: { fontSize: 17, color: '#333', fontWeight: '500' },
  nameSmall: { fontSize: 13 },
  room: { fontSize: 13, color: '#999', marginTop: 2 },
  roomSmall: { fontSize: 10 },
});

export default HomeDeviceCard;
