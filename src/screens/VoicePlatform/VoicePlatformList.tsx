/*
 * Lists the voice platforms enabled in the configuration and marks each as linked or not from the
 * store's authorisations. Pressing a row hands its entry to the store and opens the authorisation
 * screen, which reads it from there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ScrollView, Text } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { voicePlatform } from '../../stores/voicePlatform';
import { platformEntries, type VoiceTip } from './platforms';

interface ListNavigation {
  navigate(name: string): void;
}

/** The voice platforms the configuration offers, each with whether it is linked. */
function VoicePlatformListScreen({ navigation }: { navigation: ListNavigation }) {
  const colors = useThemeColors();
  // Runs on each focus, not just on mount, so coming back from the authorisation screen asks for
  // the links again. The callback must keep its identity, or the query would run again after every
  // render.
  useFocusEffect(
    useCallback(() => {
      void voicePlatform.queryAuthList();
    }, []),
  );
  // Reading voicePlatform.list during render lets the observer redraw the rows when the query's
  // answer changes it.
  const entries = platformEntries((getTemplateConfig().voiceTips ?? {}) as Record<string, VoiceTip>, voicePlatform.list, (key) => t(key));
  return (
    <ScrollView testID="VOICE_PLATFORM_LIST" style={{ flex: 1, backgroundColor: colors.screenBackground }} contentContainerStyle={{ paddingTop: 20 }}>
      <DarkStatusBar barStyle="dark-content" />
      {entries.map((entry) => (
        <ListItem
          key={entry.type}
          testID={`${entry.type}_${entry.open ? 'ON' : 'OFF'}`}
          accessibilityLabel={entry.name}
          arrow
          extra={
            <Text style={{ fontSize: 15, color: entry.open ? colors.titleTextColor : colors.normalTextGaryColor }}>
              {t(entry.open ? 'AUTH_ENABLED' : 'AUTH_DISABLED')}
            </Text>
          }
          onPress={() => {
            // The entry must be stored before navigating: the next screen gets no parameters and
            // takes its title from the store as it mounts.
            voicePlatform.pushEditPlatform(entry);
            navigation.navigate('AuthVoicePlatform');
          }}
        >
          {entry.name}
        </ListItem>
      ))}
    </ScrollView>
  );
}

export const VoicePlatformList = observer(VoicePlatformListScreen);
export default VoicePlatformList;
