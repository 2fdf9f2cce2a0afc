/*
 * Draws a round power switch with an optional hint below it. It keeps no state: a press calls
 * onClick, and the picture changes only when the caller passes a new Switch. As an observer it
 * redraws when the theme it reads from the store changes.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PowerButtonPicture } from '../pictures';
import { panelStores } from '../stores';
import { i18n } from '../texts';

export interface LightPowerButtonProps {
  Switch?: boolean;
  onClick?: () => void;
  /**
   * Used as the full width and height, so 110 gives a button 110 across.
   */
  radius?: number;
  hidTips?: boolean;
  testID?: string;
}

/** The round power button; it only reports the press. */
export const LightPowerButton = observer(function LightPowerButton({ Switch = false, onClick, radius = 250, hidTips, testID = 'LIGHT_POWER' }: LightPowerButtonProps) {
  // The hint in the mode's grey, which reads on the screen behind in light and dark.
  const tipsColor = panelStores.app.theme.normalTextGaryColor ?? '#6b6b6b';
  // The hint names what a press will do, not the current state: a light that is on shows the text
  // for closing.
  const state = i18n.t(Switch ? 'CLICK_TO_CLOSE' : 'CLICK_TO_OPEN');
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onClick}
        accessibilityRole="switch"
        accessibilityLabel={i18n.t('LI_POWER')}
        accessibilityState={{ checked: Switch }}
        aria-checked={Switch}
        testID={testID}
        style={{ width: radius, height: radius }}
      >
        <PowerButtonPicture size={radius} on={Switch} />
      </Pressable>
      {hidTips ? null : (
        <Text style={[styles.tips, { color: tipsColor }]} testID={`${testID}_TIPS`}>
          {state}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  tips: { marginTop: 30, fontSize: 16, fontWeight: 'bold' },
});
