import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundAddButton, SubtitleListItem } from '../components/rows';
import { TrashPicture } from '../pictures';
import type { ScheduleItem } from '../scheduleStore';
import { panelStores } from '../stores';
import { i18n } from '../texts';

const Missing = () => null;

/** The subtitle of a listed schedule: its kind, a bar, then its repeat labels. */
export function rowSubtitle(item: ScheduleItem): string {
  const kind = item.type === 'RANGE' ? 'OPEN_RANGE' : item.attrs?.Switch === true ? 'TIMING_ON' : 'TIMING_OFF';
  return `${i18n.t(kind)}  |  ${(item.repeatText ?? []).map((key) => `${i18n.t(key)} `).join('')}`;
}

/** The timer page: the light's schedules with switch and delete, and the add button. */
export const ScheduleList = observer(function ScheduleList({ navigation, tintColor = '#ff9c00' }: { navigation: any; tintColor?: string }) {
  const { app, schedule } = panelStores;
  const kit = app.components;
  const NonePage = (kit.NonePage ?? Missing) as ComponentType<any>;
  const SwipeRow = (kit.SwipeRow ?? View) as ComponentType<any>;
  const Switch = (kit.Switch ?? Missing) as ComponentType<any>;
  const Alert = (kit.Alert ?? Missing) as ComponentType<any>;
  const ActionSheet = (kit.ActionSheetCustom ?? Missing) as ComponentType<any>;
  const [deleting, setDeleting] = useState<ScheduleItem | null>(null);
  const sheet = useRef<{ show(): void } | null>(null);
  // A second tap on the same item while its switch or delete runs would send the request twice.
  const busy = useRef(new Set<string>());

  useEffect(() => {
    void schedule.query();
  }, []);

  const once = async (item: ScheduleItem, run: () => Promise<unknown>) => {
    const key = String(item.id);
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await run();
    } finally {
      busy.current.delete(key);
    }
  };

  const remove = (item: ScheduleItem) => {
    setDeleting(null);
    void once(item, async () => {
      app.components.Toast?.loading(i18n.t('LOADING'));
      try {
        await schedule.deleteHandle(item);
      } finally {
        app.components.Toast?.hide();
      }
    });
  };

  const items = schedule.data.filter(Boolean);
  // An enabled schedule's time is in the tint, deepened where the tint would not read as text.
  const tintText = app.theme.tintTextColor ?? tintColor;
  return (
    <View style={styles.fill} testID="SCHEDULE_LIST">
      {items.length === 0 ? (
        <NonePage text1={i18n.t('NO_SCHEDULE')} />
      ) : (
        <ScrollView style={styles.fill}>
          {items.map((item) => {
            const title = item.endTimeText ? `${item.timeText}-${item.endTimeText}` : item.timeText;
            return (
              <SwipeRow key={item.id} rightOpenValue={-100} disableRightSwipe>
                <View style={styles.hidden}>
                  <Pressable
                    onPress={() => setDeleting(item)}
                    style={styles.delete}
                    accessibilityRole="button"
                    accessibilityLabel={`${i18n.t('DELETE')} ${title}`}
                    testID={`SCHEDULE_DELETE_${title}`}
                  >
                    <TrashPicture />
                  </Pressable>
                </View>
                <SubtitleListItem
                  disbaleRadius
                  testID={`SCHEDULE_ROW_${title}`}
                  accessibilityLabel={`${title} ${rowSubtitle(item)}`}
                  accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
                  onAccessibilityAction={() => setDeleting(item)}
                  onPress={async () => {
                    await schedule.select(item);
                    navigation.navigate({ name: 'ScheduleOption', key: 'ScheduleList' });
                  }}
                  subTitle={rowSubtitle(item)}
                  extraIsControl
                  extra={
                    <Switch
                      value={item.enabled}
                      tintColor={tintColor}
                      accessibilityLabel={title}
                      testID={`SCHEDULE_SWITCH_${title}`}
                      onValueChange={() => void once(item, () => schedule.switchHandle(item, !item.enabled))}
                    />
                  }
                >
                  <Text style={[styles.title, { color: item.enabled ? tintText : (app.theme.normalTextColor ?? '#333') }]}>{title}</Text>
                </SubtitleListItem>
              </SwipeRow>
            );
          })}
        </ScrollView>
      )}
      <RoundAddButton title={i18n.t('ADD_SCHEDULE')} iconColor={tintColor} onPress={() => sheet.current?.show()} testID="SCHEDULE_ADD" />
      <ActionSheet
        ref={sheet}
        options={[i18n.t('SCHEDULE_RANGE'), i18n.t('TIMING_ON'), i18n.t('TIMING_OFF'), i18n.t('CANCEL')]}
        cancelButtonIndex={3}
        onPress={(index: number) => {
          schedule.resetDetail();
          const kind = (['RANGE', 'ON', 'OFF'] as const)[index];
          if (!kind) return;
          schedule.setDetailType(kind);
          navigation.navigate('ScheduleOption');
        }}
      />
      <Alert
        visible={deleting != null}
        title={i18n.t('DELETE')}
        content={i18n.t('SURE_TO_DELETE')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setDeleting(null) },
          { text: i18n.t('DELETE'), color: '#f14748', onClick: () => deleting && remove(deleting) },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#f14748' },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
