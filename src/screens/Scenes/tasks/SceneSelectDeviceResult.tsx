/*
 * Lets a product's template draw the settings of one device action, lets the user try them on the
 * device and saves them as a scene result. On the first render it fixes the target, the product
 * and the values each reached device holds at that moment. The content then reports into the attrs
 * ref; a try sends those attrs and notes their keys in tried, and a save turns them into a result.
 * When the screen loses focus or unmounts after a try, the noted points are written back first and
 * the power point after a delay.
 */
import MD5 from 'crypto-js/md5';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../lib/navigate';
import { Toast, themeModeManager, useThemeColors } from '../../../components';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { t } from '../../../config/i18n';
import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { language } from '../../../config/language';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { sameId, type Attrs } from '../../../stores/scenes/model';
import { untypedResult } from '../../../stores/scenes/taskType';
import { templateComponents } from '../../../templates/templateComponents';
import { TemplateKeyContext } from '../../../templates/runtime/TemplateKeyContext';
import {
  HeaderOk,
  nameText,
  productTexts,
  resultRoadIndex,
  resultRoadStored,
  saveResult,
  targetOf,
  taskName,
  taskParams,
  type TaskParams,
  type TaskScreenProps,
} from './taskScreens';

/** Waited between writing back the tried points and the power point. */
export const POWER_WRITE_BACK_MS = 100;

type DataPoints = Record<string, boolean | number>;
type GroupRecord = { groupID: string | number; productKey: string };
/**
 * The group flag decides which record is there: a Device has a netStatus to check before a try, a
 * group record has none.
 */
type ResultDevice = { group: false; record: Device } | { group: true; record: GroupRecord };

/** The remark of a device as a record; text that is not a JSON object reads as no names. */
export function deviceRemarkRecord(device: { okuRemark?: unknown; remark?: unknown } | undefined): Record<string, unknown> {
  // An empty okuRemark falls through to remark, which a check for undefined alone would not do.
  const remark = device?.okuRemark || device?.remark;
  if (remark && typeof remark === 'object') return remark as Record<string, unknown>;
  if (typeof remark === 'string' && remark !== '') {
    try {
      const parsed: unknown = JSON.parse(remark);
      // Valid JSON can still be a number, null or a list; '[1]' parses but ends up as { names: []
      // }.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // not JSON: no names
    }
  }
  return { names: [] };
}

/** The devices a try reaches: the device itself, or every member of the group. */
function membersOf(device: ResultDevice): Device[] {
  if (!device.group) return [device.record];
  const groupID = device.record.groupID;
  for (const home of homes.data) {
    for (const room of home.rooms ?? []) {
      const group = (room.groups ?? []).find((g) => sameId(g.id, groupID));
      // Members come from the device list, so an sno of the group that has no device there is left
      // out.
      if (group) return deviceList.data.filter((d) => (group.snos ?? []).some((sno) => sameId(sno, d.sno)));
    }
  }
  // A group that is in no room reaches nobody, so leaving the screen then writes nothing back.
  return [];
}

/**
 * A deep copy cut off from the store: the live data changes with each try, and the values to
 * restore must not change with it. An unknown did, or a device without data, gives {}.
 */
const dataOf = (did: string | undefined): DataPoints => JSON.parse(JSON.stringify(toJS((did && deviceData.data[did]?.data) || {})));

/** Draws the template's content; it runs inside the boundary, so content that throws stays in it. */
function TemplateContent({ draw }: { draw: () => ReactNode }) {
  // An error boundary catches only what its descendants throw. Called straight from the screen's
  // own render, draw would throw past it.
  return <>{draw()}</>;
}

function ContentFailed({ retry }: { retry: () => void }) {
  const colors = useThemeColors();
  return (
    <View testID="SCENE_DEVICE_RESULT_FAILED" style={styles.failed}>
      <Text style={[styles.failedText, { color: colors.normalTextGaryColor }]}>{t('SCENE_TEMPLATE_CONTENT_FAILED')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('RETRY')} onPress={retry} style={styles.retry}>
        <Text style={{ color: colors.tintTextColor, fontSize: 15 }}>{t('RETRY')}</Text>
      </Pressable>
    </View>
  );
}

/** A device action whose settings the product's template draws, tried on the device before it is saved. */
export const SceneSelectDeviceResult = observer(function SceneSelectDeviceResult({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  // Without a task there is no render function, so the screen opens with empty content instead of
  // failing.
  const task = params.task ?? { name: '' };
  // Runs once, on the first render, so the values noted here date from before any try; working
  // them out again later would pick up tried values as the earlier ones.
  const [fixed] = useState(() => {
    const texts = productTexts(params.productKey);
    const product = texts.product;
    // A device without an sno is passed over, so it cannot be matched with a missing sno in the
    // params.
    const found = deviceList.data.find((d) => d.sno != null && sameId(d.sno, params.sno));
    // No device of that sno: the result names a group.
    const device: ResultDevice = found
      ? { group: false, record: found }
      : { group: true, record: { groupID: params.sno ?? '', productKey: params.productKey } };
    // A group has no entry of its own, so its content starts from the stored attrs alone.
    const entry = found?.did ? deviceData.data[found.did] : undefined;
    const stored = resultRoadStored(params);
    // What each reached device held before any try, to be written back when the screen is left.
    const earlier = new Map<string, DataPoints>(membersOf(device).map((member) => [member.did ?? String(member.sno), dataOf(member.did)]));
    // In record the stored attrs lie over the live data: live Brightness 20 with a stored 55 shows
    // 55, while points the action does not name keep their live value. The templateKey is a hash
    // of the download URL, or '' when there is none.
    return {
      texts,
      product,
      device,
      powerAttr: product?.powerAttr ?? 'power',
      earlier,
      record: { ...toJS(entry ?? {}), device: toJS(device.record), data: { ...toJS(entry?.data ?? {}), ...(stored?.attrs ?? {}) } },
      templateKey: product?.templateDownloadUrl ? MD5(product.templateDownloadUrl).toString() : '',
    };
  });
  // A ref, not state: a report from the content does not make the screen render and draw the
  // content again.
  const attrs = useRef<Attrs | undefined>(undefined);
  // Stays null until the first try, which is how leaving knows whether there is anything to give
  // back.
  const tried = useRef<Set<string> | null>(null);

  // Assigned anew on each render, so the header button and the content call the current version.
  const save = useRef(() => {});
  save.current = () => {
    const chosen = attrs.current;
    if (!chosen) {
      // Nothing reported: a new result is not made; an existing one is left as it was.
      if (params.taskIndex !== 'new' && params.taskIndex != null) navigate('SceneDetail', { taskIndex: params.taskIndex });
      return;
    }
    // The JSON copy keeps the saved result apart from objects the template may go on changing. The
    // place comes from resultRoadIndex because, when reached from a condition, taskIndex counts
    // conditions and would hit the wrong result.
    saveResult(untypedResult(task, targetOf(params), JSON.parse(JSON.stringify(chosen))), params.taskIndex, resultRoadIndex(params));
  };

  const preview = () => {
    const device = fixed.device;
    // Stops before anything is noted in tried, so a refused try leaves nothing to write back.
    if (!device.group && device.record.netStatus === 0) {
      Toast.error(t('CANNOT_PREVIEW_OFFLINE_DEVICE'));
      return;
    }
    const data = { ...(attrs.current ?? {}) } as DataPoints;
    tried.current = tried.current ?? new Set();
    // Keys add up over several tries: a point sent once is restored even if the last try did not
    // name it.
    for (const key of Object.keys(data)) tried.current.add(key);
    void quorvelSdk.sendCmd({ device: toJS(device.record), data });
  };

  // Leaving after a try gives back what the tries changed, and then the power point, on every
  // device the tries reached; points that were never sent are left as the device has them.
  const writeBack = useRef(() => {});
  writeBack.current = () => {
    if (!tried.current) return;
    // The power point is held back here and sent by the timer below.
    const points = [...tried.current].filter((key) => key !== fixed.powerAttr);
    const members = membersOf(fixed.device);
    for (const member of members) {
      // The key must be built just as when earlier was filled, by did and else by sno, or the
      // earlier values are not found.
      const before = fixed.earlier.get(member.did ?? String(member.sno)) ?? {};
      const data: DataPoints = {};
      // A point with no earlier value cannot be restored and is skipped. After trying Brightness
      // 80 and Switch true on a device that held 20, this step sends { Brightness: 20 }.
      for (const key of points) if (before[key] !== undefined) data[key] = before[key];
      if (Object.keys(data).length) void quorvelSdk.sendCmd({ device: toJS(member), data });
    }
    // The timer is not cancelled on unmount: it usually fires once the screen is gone and works
    // from the members found above.
    setTimeout(() => {
      for (const member of members) {
        const before = fixed.earlier.get(member.did ?? String(member.sno)) ?? {};
        const power = before[fixed.powerAttr];
        // Sent after any try, even one that did not name the power point, provided an earlier
        // value is known.
        if (power !== undefined) void quorvelSdk.sendCmd({ device: toJS(member), data: { [fixed.powerAttr]: power } });
      }
    }, POWER_WRITE_BACK_MS);
  };

  useEffect(() => {
    // Blur also covers a screen pushed on top, where nothing unmounts. On an ordinary leave both
    // this and the cleanup run, sending the same earlier values.
    const off = navigation.addListener('blur', () => writeBack.current());
    return () => {
      off();
      writeBack.current();
    };
  }, [navigation]);

  useLayoutEffect(() => {
    // Only the name is passed on, so the title does not use the task's own way of drawing it.
    navigation.setOptions({
      title: nameText(taskName({ name: task.name }, params, fixed.texts)),
      // Content without showSaveBtn is left to call onSave itself, and an empty View takes the
      // button's place.
      headerRight: () =>
        task.showSaveBtn ? <HeaderOk testID="SCENE_DEVICE_RESULT_OK" tint={colors.tintColor} onPress={() => save.current()} /> : <View />,
    });
  }, [navigation, colors.tintColor]);

  const draw = () =>
    (typeof task.render === 'function'
      ? task.render({
          task,
          deviceData: fixed.record,
          productKey: params.productKey,
          // A copy is kept, so fields the content later sets on its own object do not slip in.
          // Anything but an object clears the choice, and a save then acts as if nothing had been
          // reported.
          onChange: (next: Attrs) => {
            attrs.current = next && typeof next === 'object' ? { ...next } : undefined;
          },
          onSave: () => save.current(),
          onPreview: preview,
          templateConfig: fixed.product?.templateConfig,
          localeLanguage: language.key,
          taskType: params.type,
          components: templateComponents,
          // A group has no remark of its own, so its content reads an empty names list.
          getDeviceRemark: () => deviceRemarkRecord(fixed.device.group ? undefined : fixed.device.record),
          theme: themeModeManager.appTheme,
        })
      : null) as ReactNode;

  // With flexGrow the content area fills the screen even when the template draws little, and it
  // still scrolls when it draws more.
  return (
    <ScrollView testID="SCENE_DEVICE_RESULT" style={{ backgroundColor: colors.normalBackgroundColor }} contentContainerStyle={{ flexGrow: 1 }}>
      <TemplateKeyContext.Provider value={{ key: fixed.templateKey }}>
        <ErrorBoundary area="scene device result" fallback={(retry) => <ContentFailed retry={retry} />}>
          <TemplateContent draw={draw} />
        </ErrorBoundary>
      </TemplateKeyContext.Provider>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  failedText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 12 },
});

export default SceneSelectDeviceResult;
