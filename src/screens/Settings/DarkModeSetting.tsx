/*
 * Lets the user leave the appearance to the phone or fix it to light or dark. The switch and the
 * rows write to themeModeManager, which holds the setting, while the component keeps its own
 * copies of the two values so that a change redraws the rows. The manual rows exist only while the
 * switch is off, and the one matching the current mode carries a mark.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { Switch } from '../../components/Switch';
import { themeModeManager, useThemeColors, type ThemeMode } from '../../components/theme';
import { t } from '../../config/i18n';

/**
 * The rows appear in this order. The first value goes to the manager and into the test ids, the
 * second is the key of the text shown.
 */
const MODES: [ThemeMode, string][] = [
  ['light', 'NORMAL_MODE'],
  ['dark', 'DEEP_MODE'],
];

/** Follow the phone's appearance, or pick light or dark by hand. */
export function DarkModeSetting() {
  const colors = useThemeColors();
  // useState takes the manager's values only when the screen mounts; from then on the handlers
  // below must update the copy and the manager together.
  const [follow, setFollow] = useState(themeModeManager.isFollowSystem);
  const [mode, setMode] = useState<ThemeMode>(themeModeManager.currentMode);
  return (
    <ScrollView testID="DARK_MODE_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <ListItem
        testID="FOLLOW_SYSTEM"
        style={{ marginTop: 20 }}
        extra={
          <Switch
            testID="FOLLOW_SYSTEM_SWITCH"
            accessibilityLabel={t('FOLLOW_SYSTEM')}
            accessibilityRole="switch"
            accessibilityState={{ checked: follow }}
            value={follow}
            onValueChange={(on) => {
              setFollow(on);
              themeModeManager.followSystem(on);
              // Read after followSystem, since that call can change the current mode; read before
              // it, the mark could stand on the wrong row once the rows come back.
              setMode(themeModeManager.currentMode);
            }}
          />
        }
      >
        {t('FOLLOW_SYSTEM')}
      </ListItem>
      {!follow && (
        <>
          <Text style={{ marginHorizontal: 20, marginTop: 20, marginBottom: 8, fontSize: 14, color: colors.subTitleTextColor }}>{t('SELECT_MANUALLY')}</Text>
          {MODES.map(([value, key]) => (
            <ListItem
              key={value}
              testID={`MODE_${value}`}
              accessibilityLabel={t(key)}
              extra={
                mode === value ? (
                  <View testID={`MODE_${value}_MARK`} style={{ width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.tintColor }} />
                ) : undefined
              }
              onPress={() => {
                setMode(value);
                themeModeManager.selectMode(value);
              }}
            >
              {t(key)}
            </ListItem>
          ))}
        </>
      )}
    </ScrollView>
  );
}


export default DarkModeSetting;
