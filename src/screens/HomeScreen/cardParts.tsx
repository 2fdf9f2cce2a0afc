// The card's rare parts, react-native components on both platforms: the browser's plain card
// holds them too, since they are drawn seldom (edit mode, connecting, a panel package's picture).
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconCheckbox } from '../../components';
import { ContextNetComponentImage } from '../../templates/runtime/NetComponentImage';
import { TemplateKeyContext } from '../../templates/runtime/TemplateKeyContext';
import { iconStyle } from './cardIconStyle';
import { CARD_LOOK, templateContext, type CardCorner, type CardPicture } from './cardModel';
import { LoadingDots } from './LoadingDots';

/** The edit mode's check box, or the connecting dots; nothing for the other corners. */
export function drawRareCorner(corner: CardCorner, small: boolean): React.ReactNode {
  if (corner?.kind === 'check') {
    return (
      <IconCheckbox
        testID="DEVICE_CHECK"
        accessibilityLabel={corner.label}
        checked={corner.checked}
        onPress={corner.onPress}
        style={small ? styles.checkSmall : undefined}
      />
    );
  }
  if (corner?.kind === 'dots') return <LoadingDots style={styles.dots} accessibilityLabel={corner.label} />;
  return null;
}

/** A picture inside a light's panel package, read from that package's folder. */
export function drawTemplatePicture(picture: Extract<CardPicture, { kind: 'template' }>, size: number): React.ReactElement {
  return (
    <TemplateKeyContext.Provider value={templateContext(picture.templateKey)}>
      <ContextNetComponentImage testID="DEVICE_ICON" source={picture.source as never} accessible={false} style={iconStyle(size)} />
    </TemplateKeyContext.Provider>
  );
}

const styles = StyleSheet.create({
  dots: { marginTop: CARD_LOOK.dotsInset, marginRight: CARD_LOOK.dotsInset },
  checkSmall: { width: CARD_LOOK.check.small, height: CARD_LOOK.check.small, borderRadius: CARD_LOOK.check.small / 2 },
});
