/*
 * Holds the screens for editing one schedule of the light: its summary, its on or off time, its
 * repeat days and the light settings it applies. The hooks from the shared schedules object hold
 * the editing logic, while these screens supply layout and navigation. Light settings travel
 * through the schedule store: the option screen writes them as attributes, and the time screen
 * reads them back to mark the kind that is set. Choosing those settings sends no command to the
 * light.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DataPoints, PanelScreenComponentProps } from '../../skeleton';
import { REPEAT_TYPES } from '../../skeleton/schedules/scheduleRepeat';
import { schedules } from '../chrome';
import { LabeledPicker } from '../components/LabeledPicker';
import { LightOptionPanel } from '../components/LightOptionPanel';
import { CardBox, OptionRow, SubtitleListItem } from '../components/rows';
import { CheckPicture } from '../pictures';
import { panelStores } from '../stores';
import { i18n } from '../texts';
import { hasFeature, productLabel, type TemplateConfig } from '../utils/colorUtils';

/**
 * Index and value are equal, giving hours 0 to 23 and, below, minutes 0 to 59.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * The theme and product config are read through functions, so each render of an observer screen
 * sees the store's current values rather than those at load time.
 */
const tint = () => panelStores.app.theme.tintColor ?? '#ff9c00';
const config = () => panelStores.app.data.productConfig as TemplateConfig | undefined;
const { timeText } = schedules;

function SaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.save, { backgroundColor: tint() }]} accessibilityRole="button" testID={testID}>
      <Text style={styles.saveText}>{i18n.t('SAVE')}</Text>
    </Pressable>
  );
}

const background = () => ({ flex: 1, backgroundColor: panelStores.app.theme.screenBackgroundGaryColor ?? '#f3f3f3' });
// Texts in the mode's colours (the light look for a host that gives none).
const ink = () => panelStores.app.theme.normalTextColor ?? '#333';
const grey = () => panelStores.app.theme.normalTextGaryColor ?? '#6b6b6b';

/** Kind, repeat days and times of the schedule being edited; only its SAVE writes to the cloud. */
export const ScheduleOption = observer(function ScheduleOption({ navigation }: PanelScreenComponentProps) {
  // The editor hook supplies the draft, its repeat text and the save action. A draft of type ON
  // hides the closing time, OFF hides the opening time, and any other type shows both rows.
  const { detail, repeat, save } = schedules.useScheduleEditor(navigation);
  return (
    <ScrollView style={background()} testID="SCHEDULE_OPTION">
      <CardBox style={styles.cardGap}>
        <OptionRow title={i18n.t('REPEAT')} subTitle={repeat} arrow onPress={() => navigation.navigate('SetRepeat')} testID="OPTION_REPEAT" />
        {detail.type !== 'OFF' ? (
          <OptionRow title={i18n.t('OPEN')} subTitle={timeText(detail.time)} arrow onPress={() => navigation.navigate('Schedule', { mode: 'ON' })} testID="OPTION_OPEN" />
        ) : null}
        {detail.type !== 'ON' ? (
          <OptionRow title={i18n.t('CLOSE')} subTitle={timeText(detail.endTime)} arrow onPress={() => navigation.navigate('Schedule', { mode: 'OFF' })} testID="OPTION_CLOSE" />
        ) : null}
      </CardBox>
      <SaveButton onPress={() => void save()} testID="OPTION_SAVE" />
    </ScrollView>
  );
});

/** One time of the schedule, and for an on time the light's options. */
export const Schedule = observer(function Schedule({ navigation, route }: PanelScreenComponentProps) {
  const { schedule, deviceData } = panelStores;
  const { mode, hours, setHours, minutes, setMinutes, save } = schedules.useScheduleTime(navigation, route);

  // A schedule without attributes is treated as an empty set, so no option row is marked as set.
  const attrs = schedule.detail.attrs ?? {};
  // The kind is told by which keys are present, not by their values. Attributes with Brightness
  // and CoTem give TEMP, those with Color_R give COLOR, and CoTem wins if both are there.
  // Brightness alone marks neither row.
  const optionKind = 'CoTem' in attrs ? 'TEMP' : 'Color_R' in attrs ? 'COLOR' : undefined;
  const pk = deviceData.device.productKey;
  // One row for each light feature the product has, so a light may offer both, one or none; with
  // none the whole options section is left out. An off time hides the section as well.
  const rows: { type: 'COLOR' | 'TEMP'; title: string }[] = [];
  if (hasFeature(config(), 'color_light')) rows.push({ type: 'COLOR', title: i18n.t(productLabel(pk, 'TIMER_LIGHT_COLOR') ?? '') });
  if (hasFeature(config(), 'color_temperatur')) rows.push({ type: 'TEMP', title: i18n.t(productLabel(pk, 'TIMER_LIGHT_TEMP') ?? '') });

  return (
    <ScrollView style={background()} testID="SCHEDULE_TIME">
      <Text style={[styles.caption, { color: grey() }]}>{i18n.t(mode === 'ON' ? 'TIMED_ON_TIME' : 'TIMED_OFF_TIME')}</Text>
      <CardBox style={styles.wheels}>
        <LabeledPicker value={hours} onChange={setHours} data={HOURS} label={i18n.t('时')} testID="PICK_HOURS" />
        <LabeledPicker value={minutes} onChange={setMinutes} data={MINUTES} label={i18n.t('分')} testID="PICK_MINUTES" />
      </CardBox>
      {mode === 'ON' && rows.length > 0 ? (
        <>
          <Text style={[styles.caption, { color: grey() }]}>{i18n.t('选项')}</Text>
          <CardBox>
            {rows.map((row) => {
              // Falls back to a plain View when the host gives no list row, which keeps the titles
              // visible.
              const ListItem = panelStores.app.components.ListItem ?? View;
              return (
                <ListItem
                  key={row.type}
                  arrow
                  testID={`OPTION_${row.type}`}
                  onPress={() => navigation.navigate('ScheduleLightOption', { type: row.type, title: row.title })}
                  extra={row.type === optionKind ? <Text style={{ color: tint() }}>{i18n.t('已设置')}</Text> : undefined}
                >
                  <Text style={[styles.rowTitle, { color: ink() }]}>{row.title}</Text>
                </ListItem>
              );
            })}
          </CardBox>
        </>
      ) : null}
      <SaveButton testID="TIME_SAVE" onPress={save} />
    </ScrollView>
  );
});

/** The weekdays of the schedule being edited; none is a one-time schedule. */
export const SetRepeat = observer(function SetRepeat({ navigation }: PanelScreenComponentProps) {
  // The tint is passed as a function, so the hook can ask for the colour when it needs it. An
  // empty list of days is the one-time choice, which is why the first row clears the days and is
  // marked when there are none.
  const { days, toggle, clear } = schedules.useRepeatDays(navigation, { saveColor: tint, publishOnOk: true });
  const mark = (on: boolean) => (on ? <CheckPicture size={20} color={tint()} /> : null);
  return (
    <ScrollView style={background()} testID="SET_REPEAT">
      <CardBox style={styles.cardGap}>
        <SubtitleListItem onPress={clear} extra={mark(days.length === 0)} disbaleRadius testID="REPEAT_ONCE" accessibilityState={{ checked: days.length === 0 }}>
          {i18n.t('ONCE')}
        </SubtitleListItem>
        {REPEAT_TYPES.map((d) => (
          <SubtitleListItem
            key={d.value}
            onPress={() => toggle(d.value)}
            extra={mark(days.includes(d.value))}
            disbaleRadius
            testID={`REPEAT_${d.label}`}
            accessibilityState={{ checked: days.includes(d.value) }}
          >
            {i18n.t(d.label)}
          </SubtitleListItem>
        ))}
      </CardBox>
    </ScrollView>
  );
});

/** The light settings an on time applies, chosen without sending them to the light. */
export const ScheduleLightOption = observer(function ScheduleLightOption({ navigation, route, screenProps }: PanelScreenComponentProps) {
  const { schedule, deviceData, app } = panelStores;
  const type: 'COLOR' | 'TEMP' | undefined = route?.params?.type;
  // The schedule's attributes are spread last and win over the light's current state: with CoTem
  // 80 on the light and 20 in the schedule, the panel starts at 20. The state initializer keeps
  // this one object for the life of the screen, so live updates from the light do not replace it.
  const [initial] = useState(() => ({ data: { ...deviceData.data, ...schedule.detail.attrs } as DataPoints }));
  // The latest set of points reported by the panel. It lives in a ref because only saving reads
  // it, so dragging a control does not render this screen again.
  const kept = useRef<Record<string, unknown>>({ ...deviceData.data });

  useLayoutEffect(() => {
    navigation.setOptions({ title: route?.params?.title ?? '' });
  }, []);

  const save = () => {
    // With no points at all there is nothing to store, so the user gets a message and stays on
    // this screen.
    const points = kept.current;
    if (Object.keys(points).length === 0) {
      app.components.Toast?.error(i18n.t('没有设置任何指令'));
      return;
    }
    // Only the keys of the chosen kind are kept. For TEMP, points of Brightness 60, CoTem 30 and
    // Color_R 255 are stored without Color_R, which lets the time screen recognise the kind from
    // the keys alone.
    const keys = type === 'COLOR' ? ['Brightness', 'Color_R', 'Color_G', 'Color_B'] : type === 'TEMP' ? ['Brightness', 'CoTem'] : ['Brightness'];
    if (hasFeature(config(), 'colow_w')) keys.unshift('Color_W');
    const attrs: Record<string, unknown> = {};
    // Points the panel never gave are skipped, so no key is stored with an undefined value; a
    // value of 0 is kept.
    for (const key of keys) if (points[key] !== undefined) attrs[key] = points[key];
    // These settings belong to an on time, so switching on is part of them whatever the light's
    // present state.
    attrs.Switch = true;
    schedule.setAttrs(attrs);
    navigation.goBack();
  };

  return (
    <View style={background()} testID="SCHEDULE_LIGHT_OPTION">
      <LightOptionPanel
        localeLanguage={screenProps?.localeLanguage}
        templateConfig={config()}
        task={{ isColorLight: type === 'COLOR', isTemplateLight: type === 'TEMP' }}
        theme={app.theme}
        deviceData={initial}
        onChange={(set) => {
          // The panel hands over a complete replacement set here, not a change to be merged.
          kept.current = set;
        }}
        onPreview={() => undefined}
        onSave={save}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cardGap: { marginTop: 15 },
  save: { marginHorizontal: 30, marginVertical: 30, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
  caption: { marginHorizontal: 20, marginTop: 18, marginBottom: 8, fontSize: 13 },
  wheels: { flexDirection: 'row', height: 200 },
  rowTitle: { fontSize: 16 },
});

