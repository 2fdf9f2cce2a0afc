/*
 * Shows the messages of one device or scene, the one that `messages.editDeviceMessages` holds when
 * the screen opens. On focus the list marks the owner's messages read, fetches them again and puts
 * the answer back in that same store field, from which the next render draws. Edit mode, the chips
 * and the select-all flag are local state, while the selection itself sits on the messages as
 * `isSelect`. If the owner is no longer in the device or scene store, the screen goes back.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Alert } from '../../components/Alert';
import Toast from '../../components/Toast';
import { lightColors, useThemeColors } from '../../components/theme';
import { BackButton } from '../../components/BackButton';
import { t } from '../../config/i18n';
import type { UserMessage } from '../../services/noticeApi';
import { deviceList, type Device } from '../../stores/deviceList';
import { language } from '../../config/language';
import { withDates, type MessageGroup } from '../../stores/rules/messageGroups';
import { messages } from '../../stores/messages';
import { isSameDevice } from '../../stores/rules/quickTool';
import { scenes } from '../../stores/scenes';
import type { SceneRow } from '../../stores/scenes/model';
import { MessageKindChip, MessageRow } from './MessageControls';
import { MESSAGE_KINDS } from './messageText';

interface Navigation {
  goBack(): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * Holds exactly one of the two keys, so `'device' in owner` is enough to tell them apart.
 */
type Owner = { device: Device } | { scene: SceneRow };

/**
 * Looks the group's owner up in the live stores rather than trusting the copy inside the group. A
 * device or scene removed meanwhile therefore gives undefined, which closes the screen, and a
 * renamed one gives its present name.
 */
function findOwner(kind: 'device' | 'scene', group: Partial<MessageGroup>): Owner | undefined {
  if (kind === 'device') {
    const device = group.device && deviceList.data.find((d) => isSameDevice(d, group.device));
    return device ? { device } : undefined;
  }
  // Compared with null and not tested for truth, so an id of 0 would still be looked up. Manual
  // and automatic scenes are searched as one list.
  const id = group.scene?.id;
  const scene = id == null ? undefined : [...scenes.manualData, ...scenes.autoData].find((row) => row.id === id);
  return scene ? { scene } : undefined;
}

function HeaderText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={{ paddingHorizontal: 12 }}>
      <Text style={{ color: colors.tintColor, fontSize: 15 }}>{text}</Text>
    </Pressable>
  );
}

/** One device's or one scene's messages, with the edit mode that selects and deletes them. */
function MessageList({ kind, navigation }: { kind: 'device' | 'scene'; navigation: Navigation }) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The value is thrown away; reading it during render lets `observer` tie this component to the
  // language, so that the texts from `t` are made again when it changes.
  void language.key;
  const [isEdit, setEdit] = useState(false);
  const [allSelect, setAllSelect] = useState(false);
  const [showAlert, setShowAlert] = useState(false);
  // One flag per entry of `MESSAGE_KINDS`, matched by index, all on at the start. Scenes show no
  // chips and ignore these flags.
  const [chips, setChips] = useState<boolean[]>(() => MESSAGE_KINDS.map(() => true));
  const group = messages.editDeviceMessages as Partial<MessageGroup>;
  const content: UserMessage[] = group.content ?? [];
  const owner = findOwner(kind, group);
  // `load` is created once and would keep seeing the owner of the first render. The ref is
  // refreshed on every render, so `load` finds the present owner even after an await.
  const ownerRef = useRef<Owner | undefined>(owner);
  ownerRef.current = owner;
  const gone = owner == null;

  // Takes the chip flags as an argument so that `tapChip` can ask what the next flags will show
  // before they are rendered. For a device, a message whose `msgType` belongs to no kind stays
  // hidden even with all chips on; for a scene everything is shown.
  const shownOf = useCallback(
    (chipState: boolean[]) =>
      kind === 'scene'
        ? content
        : content.filter((m) => MESSAGE_KINDS.some((k, i) => chipState[i] && (k.msgTypes as readonly number[]).includes(m.msgType as number))),
    [content, kind],
  );
  const shown = shownOf(chips);
  // Counts visible rows only, so the delete bar stays disabled while every selected message is
  // hidden by a chip.
  const selectedShown = shown.filter((m) => m.isSelect === true).length;

  // Navigation is a side effect and must not run during render. This covers both an owner missing
  // from the start and one that disappears while the screen is open.
  useEffect(() => {
    if (gone) navigation.goBack();
  }, [gone, navigation]);

  // Marks the messages read first and fetches second; the other way round, the answer would still
  // carry them as unread and the dots would show. In each comma expression only the last value,
  // the fetch's answer, is kept.
  const load = useCallback(async () => {
    const current = ownerRef.current;
    if (!current) return;
    const answer =
      'device' in current
        ? (await messages.readDeviceMessages(current.device), await messages.getDeviceMessages(current.device))
        : (await messages.readSceneMessages(current.scene.id), await messages.getSceneMessages(current.scene.id));
    // The owner may have gone during the awaits, so it is checked again before storing. After a
    // failed fetch the list on screen stays as it was.
    if (answer.success && ownerRef.current) {
      const list = withDates(Array.isArray(answer.data) ? answer.data : []);
      messages.setEditDeviceMessages('device' in current ? { device: current.device, content: list } : { scene: current.scene, content: list });
    }
    Toast.hidden();
  }, []);

  // Runs on each focus, not just on mount. The inner callback must keep its identity, or the
  // effect would run again on every render; `void` is there because an effect may return a cleanup
  // function but not a promise.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Clears the selection over the whole content, hidden messages included, both on entering and on
  // leaving, so no old selection can be carried into a later delete.
  const toggleEdit = () => {
    messages.selectMessages(content, false);
    setAllSelect(false);
    setEdit((on) => !on);
  };
  // Changes only the visible messages; one hidden by a chip keeps the selection it had.
  const toggleAll = () => {
    messages.selectMessages(shown, !allSelect);
    setAllSelect(!allSelect);
  };
  // Outside edit mode a tap marks the message read: the request is sent without waiting, and the
  // copy on screen is marked straight away.
  const tapMessage = (message: UserMessage) => {
    if (!isEdit) {
      void messages.readUserMessage(message);
      messages.markShownRead(message);
      return;
    }
    // A missing `isSelect` counts as unselected, so the first tap selects. The count on the next
    // line relies on `selectMessages` having changed these same objects by then: with three rows
    // and two selected, tapping the third gives 3 of 3 and the header offers to unselect all.
    messages.selectMessages([message], message.isSelect !== true);
    setAllSelect(shown.filter((m) => m.isSelect === true).length === shown.length);
  };
  const tapChip = (index: number) => {
    setChips((before) => {
      const next = before.map((on, i) => (i === index ? !on : on));
      // Another set of rows can change what "all" means: with one row shown and selected, a chip
      // that brings in a second, unselected row gives 1 of 2, and the button returns to
      // select-all.
      if (isEdit) {
        const list = shownOf(next);
        setAllSelect(list.filter((m) => m.isSelect === true).length === list.length);
      }
      return next;
    });
  };
  const remove = async () => {
    setShowAlert(false);
    // Taken from the whole content, not from `shown`: a message selected and then hidden by a chip
    // is deleted as well.
    const ids = content.filter((m) => m.isSelect === true).map((m) => m.id);
    if (ids.length === 0) return;
    const result = await messages.deleteUserMessages(ids);
    // Reloads whether or not the delete worked, so the list shows what the service now holds. The
    // error toast has to come after it, because `load` ends with `Toast.hidden()`.
    await load();
    if (!result.success) Toast.error(t('DELETE_FAILED'));
  };

  const title = owner ? ('device' in owner ? owner.device.name : owner.scene.name) : undefined;
  // Has no dependency list on purpose of its handlers: `toggleEdit` and `toggleAll` are new on
  // every render and close over its `content`, `shown` and `allSelect`, so the header must be
  // given the latest ones each time. A layout effect sets them before the frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? '',
      headerRight: () => <HeaderText testID="EDIT_BUTTON" text={t(isEdit ? 'COMPLETED' : 'EDIT')} onPress={toggleEdit} />,
      headerLeft: () =>
        isEdit ? (
          <HeaderText testID="SELECT_ALL_BUTTON" text={t(allSelect ? 'NOT_SELECT_ALL' : 'SELECT_ALL')} onPress={toggleAll} />
        ) : (
          <BackButton navigation={navigation as never} />
        ),
    });
  });

  const deletable = selectedShown > 0;
  return (
    <View style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <FlatList
        testID="MESSAGE_LIST"
        data={shown}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        ListHeaderComponent={
          kind === 'device' ? (
            <View style={{ flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 }}>
              {MESSAGE_KINDS.map((k, i) => (
                <MessageKindChip key={k.key} kind={k} selected={chips[i]} onPress={() => tapChip(i)} />
              ))}
            </View>
          ) : undefined
        }
        renderItem={({ item, index }) => <MessageRow testID={`MESSAGE_${index}`} message={item} isEdit={isEdit} onPress={() => tapMessage(item)} />}
        contentContainerStyle={{ paddingBottom: isEdit ? 60 + insets.bottom : insets.bottom }}
      />
      {isEdit && (
        <Pressable
          testID="DELETE_BAR"
          accessibilityRole="button"
          accessibilityLabel={t('DELETE')}
          accessibilityState={{ disabled: !deletable }}
          disabled={!deletable}
          onPress={() => setShowAlert(true)}
          style={{
            position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 + insets.bottom, paddingBottom: insets.bottom,
            alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cardBackgroundColor, opacity: deletable ? 1 : 0.3,
          }}
        >
          <Text style={{ color: lightColors.deleteButton, fontSize: 16 }}>{t('DELETE')}</Text>
        </Pressable>
      )}
      <Alert
        visible={showAlert}
        testID="DELETE_ALERT"
        title={t('TIPS')}
        content={t('DELETE_MESSAGE_TIPS')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setShowAlert(false) },
          { text: t('DELETE'), color: lightColors.deleteButton, onClick: () => void remove() },
        ]}
      />
    </View>
  );
}

/**
 * Wrapped once here and shared by both screens. The store reads happen inside `MessageList`, so
 * the two thin wrappers below need no `observer`.
 */
const ObservedList = observer(MessageList);

export function DeviceNotification({ navigation }: { navigation: Navigation }) {
  return <ObservedList kind="device" navigation={navigation} />;
}

export function SceneNotification({ navigation }: { navigation: Navigation }) {
  return <ObservedList kind="scene" navigation={navigation} />;
}
