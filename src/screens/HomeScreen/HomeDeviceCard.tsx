import { computed, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { deviceKindOf, deviceKindPicture } from '../../assets/images/deviceKinds';
import { useThemeColors, type ThemeColors } from '../../components/theme';
import { fixedText, t } from '../../config/i18n';
import { whenIdle } from '../../lib/whenIdle';
import { homes } from '../../stores/homes';
import { roomNameOf } from '../../stores/rules/quickTool';
import { language } from '../../config/language';
import { getItemForPk, getProductName, PANEL_LIGHT_PK, type ProductConfig } from '../../stores/products/productCatalog';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { rooms } from '../../stores/rooms';
import { subscribeQueue } from '../../stores/subscribeQueue';
import { templateKey, templateModel as templates } from '../../templates/registry';
import { cardFeed, type CardDevice, type CardSnapshot } from './cardFeed';
import { drawCardFrame, paintCardFrame } from './CardFrame';
import { newCardSurface, type CardCorner, type CardModel, type CardPicture, type CardSize } from './cardModel';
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
      for (const record of room.devices ?? []) if (record?.sno != null) names.set(String(record.sno), roomNameOf(room));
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

type PanelIcon = string | number | ImageSourcePropType | undefined;

/** What a light's panel template draws for the device, if it names a picture. */
function panelIconOf(component: unknown, snapshot: CardSnapshot): PanelIcon {
  const getDeviceIcon = (component as { getDeviceIcon?: (args: unknown) => unknown } | null | undefined)?.getDeviceIcon;
  if (typeof getDeviceIcon !== 'function') return undefined;
  // A packaged panel names a picture inside its package, drawn from the package's folder.
  const found = getDeviceIcon({ device: snapshot.device, deviceData: snapshot.deviceData }) as PanelIcon;
  return found != null && found !== '' ? found : undefined;
}

/** The panel template of a light, whose picture stands on the light's card. */
const panelLightUrl = (product: ProductConfig | undefined) => (product?.gid === 'Light' ? product.templateDownloadUrl : undefined);

/** The light's own card picture from its panel template, once the template is at hand. */
function usePanelLightIcon(card: ShownCard, product: ProductConfig | undefined, snapshot: CardSnapshot): PanelIcon {
  const [icon, setIcon] = useState<PanelIcon>();
  const url = panelLightUrl(product);
  useEffect(() => {
    if (!url || !product) return;
    const mine = ++card.iconTurn;
    let alive = true;
    const ask = () =>
      void templates.asyncGetComponent(product).then((component) => {
        if (!alive || mine !== card.iconTurn) return;
        const found = panelIconOf(component, snapshot);
        if (found !== undefined) setIcon(found);
      });
    // A template not at hand yet is checked, and fetched, once the page is idle: the cards drawn
    // with this one are not held behind the package's check and evaluation.
    let cancel: (() => void) | undefined;
    if (templates.loadedComponent(product) !== undefined) ask();
    else cancel = whenIdle(ask, 1_000);
    return () => {
      alive = false;
      cancel?.();
    };
  }, [card, url, product, snapshot]);
  return url ? icon : undefined;
}

/**
 * The panel picture a light's card shows after a change of its device, as the hook above would
 * take it; `false` while its template is not at hand yet.
 */
function panelIconAfter(product: ProductConfig | undefined, next: CardSnapshot, shown: PanelIcon): PanelIcon | false {
  if (!product || !panelLightUrl(product)) return undefined;
  const component = templates.loadedComponent(product);
  if (!component) return false;
  return panelIconOf(component, next) ?? shown;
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

/** Everything a card's look is worked out from. */
interface CardInputs {
  did: string;
  productKey: string;
  product: ProductConfig | undefined;
  snapshot: CardSnapshot;
  panelIcon: PanelIcon;
  colors: ThemeColors;
  small: boolean;
  showCheck: boolean;
  checked: boolean;
  width: number;
  onClick: HomeDeviceCardProps['onClick'];
}

/** The card's controls: they act on what the card shows when they are used. */
interface CardActions {
  press: () => void;
  togglePower: () => void;
}

/**
 * What one card shows, drawn or painted since, with its controls and its painter: one per card,
 * for its life.
 */
class ShownCard implements CardActions {
  private inputs: CardInputs | null = null;
  private model: CardModel | null = null;
  readonly surface = newCardSurface();
  /** the lookup of the panel template that may still set the picture: only the latest may */
  iconTurn = 0;
  private productKey: string | undefined;
  private product: ProductConfig | undefined;

  /** The catalogue record of the product the card shows, looked up once per product. */
  productOf(productKey: string): ProductConfig | undefined {
    if (productKey !== this.productKey) {
      this.productKey = productKey;
      this.product = getItemForPk(productKey);
    }
    return this.product;
  }

  /** The card was drawn from `inputs` as `model`. */
  drawn(inputs: CardInputs, model: CardModel): void {
    this.inputs = inputs;
    this.model = model;
  }

  /** Paints what the feed hands for `did`; a card that now shows another device (a recycled cell) declines. */
  paint(did: string, next: CardSnapshot): boolean {
    const { inputs: held, model } = this;
    if (!held || !model || held.did !== did) return false;
    const panelIcon = panelIconAfter(held.product, next, held.panelIcon);
    if (panelIcon === false || panelIcon !== held.panelIcon) return false;
    const inputs = { ...held, snapshot: next };
    const painted = cardModelOf(inputs, this);
    if (!paintCardFrame(this.surface, model, painted)) return false;
    this.drawn(inputs, painted);
    return true;
  }

  readonly press = () => {
    const inputs = this.inputs;
    if (!inputs) return;
    const { device } = inputs.snapshot;
    inputs.onClick?.({ ...device, roomId: device.roomId ?? roomIdOf(device) }, inputs.checked);
  };

  readonly togglePower = () => {
    const inputs = this.inputs;
    if (!inputs) return;
    const powerAttr = powerAttrOf(inputs.product);
    const current = inputs.snapshot.deviceData.data?.[powerAttr] === true;
    void quorvelSdk.sendCmd({ device: { ...(toJS(inputs.snapshot.device) as CardDevice) }, data: { [powerAttr]: !current } });
  };
}

/** The product's picture of the device's other state, where lit and unlit differ. */
function otherStateIcon(product: ProductConfig | undefined, shown: string | undefined): ImageSourcePropType | undefined {
  const { icon, onIcon } = product ?? {};
  if (!icon || !onIcon || icon === onIcon) return undefined;
  return sourceOf(shown === onIcon ? icon : onIcon);
}

/** What the card shows, from what it is drawn from. */
function cardModelOf(inputs: CardInputs, actions: CardActions): CardModel {
  const { did, productKey, product, snapshot, panelIcon, small, showCheck, checked } = inputs;
  const powerAttr = powerAttrOf(product);
  const state = cardStateOf(snapshot, product);
  const { device } = snapshot;
  const known = device.did != null;
  const isPanelLight = productKey === PANEL_LIGHT_PK;
  const roomName = (device.sno != null && roomNameBySno.get().get(String(device.sno))) || fixedText('DEFAULT');
  // While the record is missing or a template downloads, the product stands in for the device.
  const name = device.name || (known ? '' : getProductName(productKey, language.key) || '');

  let corner: CardCorner = null;
  if (showCheck && !isPanelLight) {
    corner = { kind: 'check', checked, label: t('A11Y_SELECT_DEVICE', { name }), onPress: actions.press };
  } else if (state.loading) {
    corner = { kind: 'dots', label: fixedText('A11Y_CONNECTING') };
  } else if (!showCheck && powerAttr !== NO_POWER && state.netStatus === 2) {
    corner = { kind: 'power', on: state.power, label: powerLabel(name, state.power), onToggle: actions.togglePower };
  }

  const picture: CardPicture =
    typeof panelIcon === 'string' && !panelIcon.includes('://') && product
      ? { kind: 'template', source: panelIcon, templateKey: templateKey({ id: product.templateId, url: product.templateDownloadUrl }) }
      : {
          kind: 'picture',
          source: sourceOf(panelIcon) ?? sourceOf(state.stateIcon),
          fallback: deviceKindPicture(deviceKindOf(product), state.power && state.isOnline === true),
          other: panelIcon == null ? otherStateIcon(product, state.stateIcon) : undefined,
        };

  return {
    did,
    width: inputs.width,
    small,
    name,
    roomName,
    lit: state.isOnline === true && state.power,
    offline: state.isOnline === false,
    loading: state.loading,
    colors: inputs.colors,
    picture,
    corner,
    open: showCheck ? undefined : actions.press,
  };
}

/**
 * One device's card. It follows only its own device through the card feed, so a report of
 * another device never draws it again. What it shows is worked out here; the frame drawn
 * round it is the platform's own (CardFrame.tsx, CardFrame.web.tsx). Where the frame can bring
 * a drawn card up to date in place, a change of its device is painted rather than drawn.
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
  const held = useRef<ShownCard | null>(null);
  held.current ??= new ShownCard();
  const card = held.current;
  const product = card.productOf(productKey);
  useEffect(() => {
    const unwatch = cardFeed.watch(did, (next) => card.paint(did, next));
    // A drawn card's device is subscribed ahead of the others.
    const unshow = subscribeQueue.showCard(did);
    return () => {
      unwatch();
      unshow();
    };
  }, [did, card]);
  const snapshot = cardFeed.get(did);
  const panelIcon = usePanelLightIcon(card, product, snapshot);
  const colors = useThemeColors();
  const inputs: CardInputs = { did, productKey, product, snapshot, panelIcon, colors, small: size === 'small', showCheck, checked, width, onClick };
  const model = cardModelOf(inputs, card);
  useLayoutEffect(() => card.drawn(inputs, model));
  return drawCardFrame(model, card.surface);
});

function roomIdOf(device: CardDevice) {
  if (device.sno == null) return undefined;
  for (const room of homes.curHome.rooms ?? []) {
    if ((room.devices ?? []).some((record) => record.sno != null && String(record.sno) === String(device.sno))) return room.id;
  }
  return undefined;
}

export default HomeDeviceCard;
