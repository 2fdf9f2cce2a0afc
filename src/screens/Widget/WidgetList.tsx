/*
 * Shows one card for each enabled widget kind, with links to the editor and the help. Gaining
 * focus starts a read of the stored lists; the cards draw whatever the widgets store holds, passed
 * through the same shownEntries the editor uses. A card's button opens the editor with the type of
 * its kind.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { getAppName, getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import type { WidgetEntry, WidgetListKind } from '../../platform/widgetModule';
import { language } from '../../config/language';
import { scenes } from '../../stores/scenes';
import { widgets } from '../../stores/widgets';
import { WidgetCard } from './WidgetCard';
import { WIDGET_KINDS, shownEntries } from './widgetKinds';
import { ControlWidgetTile, SceneWidgetTile, StateDevieBox, type TileProps } from './WidgetTiles';

interface ListNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * The editor draws its grid with these tiles too, so a change shows on both screens. The Record
 * type demands a tile for every kind.
 */
export const TILES: Record<WidgetListKind, React.ComponentType<TileProps>> = {
  ControlDevice: ControlWidgetTile,
  StateDevice: StateDevieBox,
  Scene: SceneWidgetTile,
};

/** What each of the phone's widgets holds now, with the way to the editor and to the help. */
function WidgetListScreen({ navigation }: { navigation: ListNavigation }) {
  const colors = useThemeColors();
  // The configuration is fixed for the run: the kinds are read once.
  const kinds = useMemo(() => WIDGET_KINDS.filter((k) => k.enabled()), []);
  const config = getTemplateConfig();
  // The logo of aboutUs comes first, then that of login. With neither, the card draws its own
  // mark.
  const logo = (config.aboutUs?.logo || config.login?.logo) as string | number | undefined;

  useEffect(() => {
    void scenes.queryAllManualScenes();
  }, []);
  // Runs on the first showing and on each return, so entries saved in the editor appear when the
  // user comes back. The callback depends on kinds, which must stay the same array: a new one on
  // each render would start the read again each time.
  useFocusEffect(
    useCallback(() => {
      DarkStatusBar.setBarStyle('dark-content');
      void widgets.readLists(kinds.map((k) => k.kind));
    }, [kinds]),
  );

  // Put into the card titles as appName, in the current language.
  const appName = getAppName(language.key);
  return (
    <ScrollView testID="WIDGET_LIST" style={{ flex: 1, backgroundColor: colors.screenBackground }} contentContainerStyle={{ paddingBottom: 40 }}>
      {kinds.map((info) => {
        const Tile = TILES[info.kind];
        const data = shownEntries(info.kind, widgets.lists[info.kind]);
        return (
          <WidgetCard
            key={info.kind}
            testID={`WIDGET_CARD_${info.type}`}
            data={data}
            title={t(info.titleKey, { appName })}
            icon={logo}
            noDataTip={t(info.emptyKey)}
            keyExtractor={info.keyOf}
            renderItem={(entry: WidgetEntry, index, width, space) => (
              <Tile testID={`WIDGET_TILE_${info.type}_${index}`} data={entry} width={width} space={space} />
            )}
            bottomButtonClick={() => navigation.navigate('EditWidget', { type: info.type })}
          />
        );
      })}
      <Pressable
        testID="HOW_TO_ADD_WIDGET"
        accessibilityRole="link"
        accessibilityLabel={t('HOW_TO_ADD_WIDGET')}
        onPress={() => navigation.navigate('WidgetHelp')}
        style={{ alignSelf: 'center', marginTop: 25, padding: 8 }}
      >
        <Text style={{ fontSize: 14, color: colors.tintColor }}>{t('HOW_TO_ADD_WIDGET')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The reads are not awaited here, so their results reach the screen through the store; the
 * observer wrapper is what redraws the cards then.
 */
export const WidgetList = observer(WidgetListScreen);
export default WidgetList;
