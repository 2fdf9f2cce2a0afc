/*
 * Shows the message center: one row for push messages, then a row for each device and scene that
 * has messages. Messages are fetched on every focus, and the rows are worked out from the message,
 * device and scene stores during render, so a change in any of them is drawn through `observer`.
 * Tapping a device or scene row puts its group into `messages.editDeviceMessages` and then opens
 * the matching list screen, which reads the group from there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { deviceList, type Device } from '../../stores/deviceList';
import { language } from '../../config/language';
import { groupMessages, indexOwners, unreadCount, type MessageGroup } from '../../stores/rules/messageGroups';
import { messages } from '../../stores/messages';
import { getItemForPk } from '../../stores/products/productLookup';
import { scenes } from '../../stores/scenes';
import { MessageGroupRow } from './MessageControls';
import { messageTimeText, messageTitle } from './messageText';

interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * Gives undefined when the product is unknown or has no picture, and the row then keeps an empty
 * box in its place.
 */
function deviceIcon(device: Device): ImageSourcePropType | undefined {
  const product = getItemForPk(device.productKey);
  if (!product) return undefined;
  // A device with a `groupID` takes the product's group picture if there is one, and falls back to
  // the ordinary icon otherwise.
  const icon = (device as { groupID?: unknown }).groupID != null && product.groupIcon ? product.groupIcon : product.icon;
  return icon ? { uri: icon } : undefined;
}

/**
 * `remark` is checked step by step because it may be missing or not an object. The string returned
 * is an icon name, which the row draws with `AppIcon`, unlike the image source of a device.
 */
function sceneIcon(group: MessageGroup): string | undefined {
  const remark = group.scene?.remark;
  return remark && typeof remark === 'object' && typeof remark.icon === 'string' ? remark.icon : undefined;
}

/** The message center: the push row, then a row per device and per scene with messages. */
function NotificationListScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  // Read for its effect on `observer` alone, so that the captions and row texts follow a change of
  // language.
  void language.key;

  // The colour is a dependency because the header's icon is drawn outside this component's own
  // tree and would otherwise keep the tint of the previous mode.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('MESSAGE_CENTER'),
      headerRight: () => (
        <Pressable
          testID="MESSAGE_SETTING_BUTTON"
          accessibilityRole="button"
          accessibilityLabel={t('MESSAGE_SETTING')}
          onPress={() => navigation.navigate('NotificationSet')}
          style={{ paddingHorizontal: 12 }}
        >
          <Ionicons name="settings-outline" size={22} color={colors.tintColor} />
        </Pressable>
      ),
    });
  }, [navigation, colors.tintColor]);

  // Coming back from a list screen focuses this one again, so the badges are brought up to date
  // with what was read or deleted there.
  useFocusEffect(
    useCallback(() => {
      void messages.getMessages();
    }, []),
  );

  const { data } = messages;
  const devices = deviceList.data;
  const { manualData, autoData } = scenes;
  // Grouping is repeated only when one of the four references changes, so renders caused by a
  // theme or language change reuse the earlier groups. Messages whose owner is not found in the
  // index get no row: a message of a removed device does not appear.
  const groups = useMemo(() => groupMessages(data, indexOwners(devices, manualData, autoData)), [data, devices, manualData, autoData]);
  // Undefined when there are no push messages; the row then shows the "none" text and no time.
  const push = messages.pushMessages[0];

  // The order matters: the next screen looks for its owner in `editDeviceMessages` on its first
  // render and goes back at once if it finds none. A group without a device is taken to be a
  // scene's.
  const open = (group: MessageGroup) => {
    messages.setEditDeviceMessages(group);
    navigation.navigate(group.device ? 'DeviceNotification' : 'SceneNotification');
  };

  const caption = (key: string) => (
    <Text style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontSize: 13, color: colors.subTitleTextColor }}>{t(key)}</Text>
  );

  return (
    <ScrollView testID="NOTIFICATION_LIST" style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <MessageGroupRow
        kind="push"
        testID="PUSH_ROW"
        title={t('PUSH_MESSAGES')}
        text={push ? messageTitle(push) : t('NONE_MESSAGE')}
        time={push ? messageTimeText(push.ctime) : undefined}
        count={messages.haveUnread(messages.pushMessages) ? 1 : 0}
      />
      {groups.devices.length > 0 && caption('DEVICE_MSG')}
      {groups.devices.map((group, index) => {
        // The row previews the first message, so a group must hold at least one; an empty one
        // would throw on the next line.
        const first = group.content[0];
        // Only an unread message is coloured: type 1 in the alert colour, type 2 in the fault
        // colour. A read message, or an unread one of another type, leaves the colour undefined
        // and the row uses its grey. The badge is separate and counts the unread messages of the
        // whole group.
        const unread = first.read === false;
        // The mode's own state colours: the light ones do not read on the dark rows.
        const color = unread && first.msgType === 1 ? colors.alertColor : unread && first.msgType === 2 ? colors.faultColor : undefined;
        return (
          <MessageGroupRow
            key={`d${index}`}
            kind="device"
            testID={`DEVICE_GROUP_${index}`}
            icon={deviceIcon(group.device!)}
            title={group.device?.name ?? ''}
            text={messageTitle(first)}
            textColor={color}
            time={messageTimeText(first.ctime)}
            count={unreadCount(group)}
            onPress={() => open(group)}
          />
        );
      })}
      {groups.scenes.length > 0 && caption('SCENE_MSG')}
      {groups.scenes.map((group, index) => {
        // Scenes make no difference by `msgType`: an unread first message takes the fault colour
        // whatever its type. The row is still of kind 'device', which is what gives it the
        // numbered badge.
        const first = group.content[0];
        return (
          <MessageGroupRow
            key={`s${index}`}
            kind="device"
            testID={`SCENE_GROUP_${index}`}
            icon={sceneIcon(group)}
            title={group.scene?.name ?? ''}
            text={messageTitle(first)}
            textColor={first.read === false ? colors.faultColor : undefined}
            time={messageTimeText(first.ctime)}
            count={unreadCount(group)}
            onPress={() => open(group)}
          />
        );
      })}
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

/**
 * Without this wrapper the store reads above would not cause a new render when messages, devices
 * or scenes change.
 */
export const NotificationList = observer(NotificationListScreen);
export default NotificationList;
