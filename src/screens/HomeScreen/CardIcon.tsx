import React, { memo } from 'react';

import { DeviceIcon } from '../../components';
import { iconStyle, type CardIconProps } from './cardIconStyle';

export type { CardIconProps } from './cardIconStyle';

/** A card's device picture; a card drawn again with the same picture leaves it alone. */
export const CardIcon = memo(function CardIcon({ testID, source, fallback, size }: CardIconProps) {
  return <DeviceIcon testID={testID} source={source} fallback={fallback} style={iconStyle(size)} />;
});

export default CardIcon;
