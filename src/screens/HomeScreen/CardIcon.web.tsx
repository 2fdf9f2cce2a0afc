import React, { memo, useReducer, useRef } from 'react';

import { DeviceIcon } from '../../components';
import { iconFailed, iconUri, noteIconFailed } from '../../components/DeviceIcon';
import { iconStyle, type CardIconProps } from './cardIconStyle';
import { keptBy } from './keptBy';

export type { CardIconProps } from './cardIconStyle';

/** A lit light and an unlit one: the two pictures a card switches between. */
const KEPT_PICTURES = 2;

const boxes = new Map<number, React.CSSProperties>();
function boxOf(size: number): React.CSSProperties {
  return keptBy(boxes, size, () => ({ width: size, height: size, display: 'flex', flexShrink: 0 }));
}
const PICTURE: React.CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/** Pictures drawn as plain picture elements; the others go through the common component. */
const plainPicture = (uri: string | undefined): uri is string => !!uri && !uri.includes('svg') && !iconFailed(uri);

type Shown = Pick<CardIconProps, 'source' | 'fallback'>;

/**
 * Shows, in a drawn icon, the picture `next` names in place of the one `drawn` names, when the
 * icon holds it already (the icon drawn with `next` would show the same); false where it must
 * be drawn again.
 */
export function showKeptPicture(icon: Element | null, drawn: Shown, next: Shown): boolean {
  const uri = iconUri(next.source);
  const shown = iconUri(drawn.source);
  if (!icon || !plainPicture(uri) || !plainPicture(shown)) return false;
  // The same address: the fallback, which differs with the state, is not drawn.
  if (uri === shown) return true;
  const pictures = icon.children;
  let held = false;
  for (let i = 0; i < pictures.length; i += 1) if (pictures[i].getAttribute('src') === uri) held = true;
  if (!held) return false;
  for (let i = 0; i < pictures.length; i += 1) {
    const picture = pictures[i] as HTMLImageElement;
    const hidden = picture.getAttribute('src') !== uri;
    if (picture.hidden !== hidden) picture.hidden = hidden;
  }
  return true;
}

/**
 * A card's device picture. A light's card swaps its picture on every switch: the picture
 * component of the browser build loads each new address through a state of its own (two more
 * renders a swap), and even a plain picture element starts a load when its address changes. So
 * the card keeps the pictures it has shown, and the one of its other state, as plain picture
 * elements and only shows another one.
 * SVG pictures, assets and failed addresses go the common way. A card drawn again with the
 * same picture leaves it alone.
 */
export const CardIcon = memo(function CardIcon({ testID, source, fallback, other, size }: CardIconProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const kept = useRef<string[]>([]);
  const uri = iconUri(source);
  if (!plainPicture(uri)) {
    return <DeviceIcon testID={testID} source={source} fallback={fallback} style={iconStyle(size)} />;
  }
  // The picture of the other state is held from the first drawing, so the first switch shows it too.
  const next = iconUri(other);
  const wanted = plainPicture(next) && next !== uri ? [uri, next] : [uri];
  if (wanted.some((picture) => !kept.current.includes(picture))) {
    kept.current = [...kept.current.filter((picture) => !wanted.includes(picture)), ...wanted].slice(-KEPT_PICTURES);
  }
  return React.createElement(
    'div',
    { 'data-testid': testID, style: boxOf(size) },
    kept.current.map((picture) =>
      React.createElement('img', {
        key: picture,
        src: picture,
        alt: '',
        'aria-hidden': true,
        draggable: false,
        style: PICTURE,
        // The other picture is only hidden: showing it again is one attribute.
        hidden: picture !== uri,
        onError: () => {
          noteIconFailed(picture);
          kept.current = kept.current.filter((held) => held !== picture);
          redraw();
        },
      }),
    ),
  );
});

export default CardIcon;
