import React, { useReducer } from 'react';

import { DeviceIcon } from '../../components';
import { iconFailed, noteIconFailed } from '../../components/DeviceIcon';
import { iconStyle, type CardIconProps } from './cardIconStyle';

export type { CardIconProps } from './cardIconStyle';

const uriOf = (source: CardIconProps['source']): string | undefined =>
  typeof source === 'object' && source != null && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;

const boxes = new Map<number, React.CSSProperties>();
function boxOf(size: number): React.CSSProperties {
  let box = boxes.get(size);
  if (!box) {
    box = { width: size, height: size, display: 'flex', flexShrink: 0 };
    boxes.set(size, box);
  }
  return box;
}
const PICTURE: React.CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/**
 * A card's device picture. A lit light swaps its picture on every switch, and the picture
 * component of the browser build loads each new address through a state of its own (two more
 * renders of it a swap); a plain picture element only takes the new address. SVG pictures,
 * assets and failed addresses go the common way.
 */
export function CardIcon({ testID, source, fallback, size }: CardIconProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const uri = uriOf(source);
  if (!uri || uri.includes('svg') || iconFailed(uri)) {
    return <DeviceIcon testID={testID} source={source} fallback={fallback} style={iconStyle(size)} />;
  }
  return React.createElement(
    'div',
    { 'data-testid': testID, style: boxOf(size) },
    React.createElement('img', {
      src: uri,
      alt: '',
      'aria-hidden': true,
      draggable: false,
      style: PICTURE,
      onError: () => {
        noteIconFailed(uri);
        redraw();
      },
    }),
  );
}

export default CardIcon;
