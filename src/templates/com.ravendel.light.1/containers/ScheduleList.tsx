/*
 * Supplies the look of the schedule list: the shared `schedules.ScheduleList` takes renderRow and
 * renderAdd and hands them the actions to open, delete, switch or add. Each row joins these to a
 * SubtitleListItem, with the switch outside the row's press area.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text } from 'react-native';

import { schedules } from '../chrome';
import { RoundAddButton, SubtitleListItem } from '../components/rows';
import { TrashPicture } from '../pictures';
import { panelStores } from '../stores';
import { i18n } from '../texts';

/** The timer page: the light's schedules with switch and delete, and the add button. */
export const ScheduleList = observer(function ScheduleList({ navigation, tintColor = '#ff9c00' }: { navigation: any; tintColor?: string }) {
  const { app } = panelStores;
  // An enabled schedule's time is in the tint, deepened where the tint would not read as text.
  const tintText = app.theme.tintTextColor ?? tintColor;
  // The title is passed as a Text because the row styles bare strings itself, which would lose the
  // colour that marks an enabled schedule. The delete action gives a screen reader a way to
  // askDelete; it is the only action declared, so the handler does not check its name.
  return (
    <schedules.ScheduleList
      navigation={navigation}
      tintColor={tintColor}
      deleteColor="#f14748"
      deletePicture={<TrashPicture />}
      renderAdd={(offer) => <RoundAddButton title={i18n.t('ADD_SCHEDULE')} iconColor={tintColor} onPress={offer} testID="SCHEDULE_ADD" />}
      renderRow={({ item, title, subtitle, open, askDelete, switchControl }) => (
        <SubtitleListItem
          disbaleRadius
          testID={`SCHEDULE_ROW_${title}`}
          accessibilityLabel={`${title} ${subtitle}`}
          accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
          onAccessibilityAction={askDelete}
          onPress={open}
          subTitle={subtitle}
          extraIsControl
          extra={switchControl}
        >
          <Text style={[styles.title, { color: item.enabled ? tintText : (app.theme.normalTextColor ?? '#333') }]}>{title}</Text>
        </SubtitleListItem>
      )}
    />
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18 },
});
