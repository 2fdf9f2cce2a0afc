import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelAppStore } from '../stores/appStore';
import type { PanelI18n } from '../text';
import { getRepeatString, REPEAT_TYPES, repeatDays } from './scheduleRepeat';
import { isTimeSet, type LocalTime, type PanelScheduleStore, type ScheduleItem } from './scheduleStore';

// What the schedule screens of a panel do, whatever they look like: the list with its switch,
// swipe-to-delete and add sheet, and the state and saving of the editor, the time picker and the
// repeat days. A panel draws its own rows, cards and buttons around them.

/** A second save within this long after one returned is refused. */
export const SCHEDULE_SAVE_GUARD_MS = 500;

const Missing = () => null;
const two = (n: number) => `0${Math.trunc(n)}`.slice(-2);

export interface SchedulePatternOptions {
  stores: { app: PanelAppStore; schedule: PanelScheduleStore };
  i18n: PanelI18n;
  /** what stands between a row's repeat labels (each already followed by a blank) */
  repeatSeparator?: string;
}

/** A listed schedule, handed to the panel to draw in front of its delete button. */
export interface ScheduleRowParts {
  item: ScheduleItem;
  title: string;
  subtitle: string;
  /** selects the schedule and opens the editor on it */
  open(): void;
  /** asks whether to delete the schedule */
  askDelete(): void;
  /** the schedule's on/off switch */
  switchControl: ReactElement;
}

export interface ScheduleListProps {
  navigation: any;
  tintColor: string;
  /** the delete button's ground and the confirmation's DELETE */
  deleteColor: string;
  /** the picture on the delete button a swipe uncovers */
  deletePicture: ReactNode;
  renderRow(parts: ScheduleRowParts): ReactNode;
  /** the button under the list; `offer` shows the kinds of a new schedule */
  renderAdd(offer: () => void): ReactNode;
}

export function createSchedulePattern({ stores, i18n, repeatSeparator = '' }: SchedulePatternOptions) {
  const { app, schedule } = stores;

  /** A row's title: its time, for a range its start and end. */
  const rowTitle = (item: ScheduleItem) => (item.type === 'RANGE' ? `${item.timeText}-${item.endTimeText}` : item.timeText);

  /** A row's subtitle: what it does, a bar, then its repeat labels. */
  const rowSubtitle = (item: ScheduleItem) => {
    const kind = item.type === 'RANGE' ? 'OPEN_RANGE' : item.attrs?.[schedule.point] === true ? 'TIMING_ON' : 'TIMING_OFF';
    return `${i18n.t(kind)}  |  ${(item.repeatText ?? []).map((key) => `${i18n.t(key)} `).join(repeatSeparator)}`;
  };

  /** An edge's time as HH:mm, or that it is not set. */
  const timeText = (t: LocalTime | undefined) => (isTimeSet(t) ? `${two(t!.hours!)}:${two(t!.min!)}` : i18n.t('未设置'));

  const ScheduleList = observer(function ScheduleList({ navigation, tintColor, deleteColor, deletePicture, renderRow, renderAdd }: ScheduleListProps) {
    const kit = app.components;
    const NonePage = (kit.NonePage ?? Missing) as ComponentType<any>;
    const SwipeRow = (kit.SwipeRow ?? View) as ComponentType<any>;
    const Switch = (kit.Switch ?? Missing) as ComponentType<any>;
    const Alert = (kit.Alert ?? Missing) as ComponentType<any>;
    const ActionSheet = (kit.ActionSheetCustom ?? Missing) as ComponentType<any>;
    const [deleting, setDeleting] = useState<ScheduleItem | null>(null);
    const sheet = useRef<{ show(): void } | null>(null);
    // A second tap on an item while its switch or delete runs would write it twice.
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

    const open = (item: ScheduleItem) => {
      schedule.select(item);
      navigation.navigate('ScheduleOption');
    };

    const items = schedule.data.filter(Boolean);
    return (
      <View style={styles.fill} testID="SCHEDULE_LIST">
        {items.length === 0 ? (
          <NonePage text1={i18n.t('NO_SCHEDULE')} />
        ) : (
          <ScrollView style={styles.fill}>
            {items.map((item) => {
              const title = rowTitle(item);
              return (
                <SwipeRow key={item.id} rightOpenValue={-100} disableRightSwipe>
                  <View style={[styles.hidden, { backgroundColor: deleteColor }]}>
                    <Pressable
                      onPress={() => setDeleting(item)}
                      style={styles.delete}
                      accessibilityRole="button"
                      accessibilityLabel={`${i18n.t('DELETE')} ${title}`}
                      testID={`SCHEDULE_DELETE_${title}`}
                    >
                      {deletePicture}
                    </Pressable>
                  </View>
                  {renderRow({
                    item,
                    title,
                    subtitle: rowSubtitle(item),
                    open: () => open(item),
                    askDelete: () => setDeleting(item),
                    switchControl: (
                      <Switch
                        value={item.enabled}
                        tintColor={tintColor}
                        accessibilityLabel={title}
                        testID={`SCHEDULE_SWITCH_${title}`}
                        onValueChange={() => void once(item, () => schedule.switchHandle(item, !item.enabled))}
                      />
                    ),
                  })}
                </SwipeRow>
              );
            })}
          </ScrollView>
        )}
        {renderAdd(() => sheet.current?.show())}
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
            { text: i18n.t('DELETE'), color: deleteColor, onClick: () => deleting && remove(deleting) },
          ]}
        />
      </View>
    );
  });

  /**
   * The save of an editor: the loading toast while `createOrUpdate` runs, back on success, and no
   * second save until a moment after the running one returned.
   */
  function useScheduleSave(navigation: any) {
    const saving = useRef(false);
    return async () => {
      if (saving.current) return;
      saving.current = true;
      app.components.Toast?.loading(i18n.t('LOADING'));
      let result: { success?: boolean } | undefined;
      try {
        result = await schedule.createOrUpdate();
      } finally {
        app.components.Toast?.hide();
        setTimeout(() => {
          saving.current = false;
        }, SCHEDULE_SAVE_GUARD_MS);
      }
      if (result?.success) navigation.goBack();
    };
  }

  /** The editor of `detail` (route `ScheduleOption`): its title by the kind, its repeat text and its save. */
  function useScheduleEditor(navigation: any) {
    const detail = schedule.detail;
    const save = useScheduleSave(navigation);
    useLayoutEffect(() => {
      const title = detail.type === 'OFF' ? 'SCHEDULE_OFF' : detail.type === 'RANGE' ? 'SCHEDULE_RANGE' : 'SCHEDULE_ON';
      navigation.setParams({ type: detail.type });
      navigation.setOptions({ title: i18n.t(title) });
    }, [detail.type]);
    const repeat = getRepeatString(detail.repeat)
      .map((key) => i18n.t(key))
      .join(' ');
    return { detail, repeat, save };
  }

  /** One edge's time (route `Schedule`, parameter `mode`): the wheels' values, written into `detail` by `save`. */
  function useScheduleTime(navigation: any, route: any) {
    const mode: 'ON' | 'OFF' = route?.params?.mode === 'OFF' ? 'OFF' : 'ON';
    const source = mode === 'ON' ? schedule.detail.time : schedule.detail.endTime;
    const [hours, setHours] = useState(source?.hours ?? 0);
    const [minutes, setMinutes] = useState(source?.min ?? 0);
    useLayoutEffect(() => {
      navigation.setOptions({ title: i18n.t(mode === 'ON' ? 'SCHEDULE_ON' : 'SCHEDULE_OFF') });
    }, [mode]);
    const save = () => {
      schedule.setHour(hours, mode);
      schedule.setMinute(minutes, mode);
      navigation.goBack();
    };
    return { mode, hours, setHours, minutes, setMinutes, save };
  }

  /**
   * The weekdays of `detail` (route `SetRepeat`) under a header SAVE in `saveColor`, which writes
   * them in week order, or "-1" for none. `publishOnOk` also puts that save into the route's `onOk`.
   */
  function useRepeatDays(navigation: any, { saveColor, publishOnOk = false }: { saveColor: () => string; publishOnOk?: boolean }) {
    const [days, setDays] = useState<string[]>(() => repeatDays(schedule.detail.repeat));
    const chosen = useRef(days);
    chosen.current = days;
    useLayoutEffect(() => {
      const onOk = () => {
        const ordered = REPEAT_TYPES.map((d) => d.value).filter((v) => chosen.current.includes(v));
        schedule.setRepeat(ordered.length === 0 ? '-1' : ordered.join(','));
        navigation.goBack();
      };
      if (publishOnOk) navigation.setParams({ onOk });
      navigation.setOptions({
        title: i18n.t('SET_REPEAT'),
        headerRight: () => (
          <Pressable onPress={onOk} accessibilityRole="button" testID="REPEAT_SAVE" style={styles.headerButton}>
            <Text style={[styles.headerText, { color: saveColor() }]}>{i18n.t('SAVE')}</Text>
          </Pressable>
        ),
      });
    }, []);
    const toggle = (value: string) => setDays((d) => (d.includes(value) ? d.filter((x) => x !== value) : [...d, value]));
    const clear = () => setDays([]);
    return { days, toggle, clear };
  }

  return { ScheduleList, rowTitle, rowSubtitle, timeText, useScheduleSave, useScheduleEditor, useScheduleTime, useRepeatDays };
}

export type SchedulePattern = ReturnType<typeof createSchedulePattern>;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center' },
  headerButton: { paddingHorizontal: 12 },
  headerText: { fontSize: 16 },
});
