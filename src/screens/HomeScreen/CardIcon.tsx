import React from 'react';

import { DeviceIcon } from '../../components';
import { iconStyle, type CardIconProps } from './cardIconStyle';

export type { CardIconProps } from './cardIconStyle';

/** A card's device picture. */
export function CardIcon({ testID, source, fallback, size }: CardIconProps) {
  return <DeviceIcon testID={testID} source={source} fallback={fallback} style={iconStyle(size)} />;
}

export default CardIcon;
