import { computed, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { deviceKindOf, deviceKindPicture } from '../../assets/images/deviceKinds';
import { useThemeColors } from '../../components/theme';
import { fixedText, t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { language } from '../../stores/language';
import { getItemForPk, getProductName, PANEL_LIGHT_PK, type ProductConfig } from '../../stores/productCatalog';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { rooms } from '../../stores/rooms';
import { subscribeQueue } from '../../stores/subscribeQueue';
import { templateKey, templateModel as templates } from '../../templates/registry';
import { cardFeed, type CardDevice, type CardSnapshot } from './cardFeed';
import { drawCardFrame } from './CardFrame';
import type { CardCorner, CardPicture, CardSize } from './cardModel';
import { powerLabel } from './powerSwitch';

export { getBoxHeight } from './layout';

export type { CardSize } from './cardModel';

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

const pictureSources = new Map<string, ImageSourcePropType>();
/** One source object per address, so that a card drawn again hands its picture the same one. */
const sourceOf = (icon: unknown): ImageSourcePropType | undefined => {
  if (icon == null || icon === '') return undefined;
  if (typeof icon !== 'string') return icon as ImageSourcePropType;
  let source = pictureSources.get(icon);
  if (!source) {
    if (pictureSources.size > 500) pictureSources.clear();
    source = { uri: icon };
    pictureSources.set(icon, source);
  }
  return source;
};

/**
 * One device's card. It follows only its own device through the card feed, so a report of
 * another device never draws it again. What it shows is worked out here; the frame drawn
 * round it is the platform's own (CardFrame.tsx, CardFrame.web.tsx).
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
  const colors = useThemeColors();
  const small = size === 'small';
  const { device } = snapshot;
  const known = device.did != null;
  const isPanelLight = productKey === PANEL_LIGHT_PK;
  const roomName = (device.sno != null && roomNameBySno.get().get(String(device.sno))) || fixedText('DEFAULT');
  // While the record is missing or a template downloads, the product stands in for the device.
  const name = device.name || (known ? '' : getProductName(productKey, language.key) || '');

  const press = () => onClick?.({ ...device, roomId: device.roomId ?? roomIdOf(device) }, checked);
  const togglePower = () => {
    const current = snapshot.deviceData.data?.[powerAttr] === true;
    void quorvelSdk.sendCmd({ device: { ...(toJS(device) as CardDevice) }, data: { [powerAttr]: !current } });
  };

  let corner: CardCorner = null;
  if (showCheck && !isPanelLight) {
    corner = { kind: 'check', checked, label: t('A11Y_SELECT_DEVICE', { name }), onPress: press };
  } else if (state.loading) {
    corner = { kind: 'dots', label: fixedText('A11Y_CONNECTING') };
  } else if (!showCheck && powerAttr !== NO_POWER && state.netStatus === 2) {
    corner = { kind: 'power', on: state.power, label: powerLabel(name, state.power), onToggle: togglePower };
  }

  const picture: CardPicture =
    typeof panelIcon === 'string' && !panelIcon.includes('://') && product
      ? { kind: 'template', source: panelIcon, templateKey: templateKey({ id: product.templateId, url: product.templateDownloadUrl }) }
      : {
          kind: 'picture',
          source: sourceOf(panelIcon) ?? sourceOf(state.stateIcon),
          fallback: deviceKindPicture(deviceKindOf(product), state.power && state.isOnline === true),
        };

  return drawCardFrame({
    did,
    width,
    small,
    name,
    roomName,
    lit: state.isOnline === true && state.power,
    offline: state.isOnline === false,
    loading: state.loading,
    colors,
    picture,
    corner,
    open: showCheck ? undefined : press,
  });
});

function roomIdOf(device: CardDevice) {
  if (device.sno == null) return undefined;
  for (const room of homes.curHome.rooms ?? []) {
    if ((room.devices ?? []).some((record) => record.sno != null && String(record.sno) === String(device.sno))) return room.id;
  }
  return undefined;
}

export default HomeDeviceCard;
