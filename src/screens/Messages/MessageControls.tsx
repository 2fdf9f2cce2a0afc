/*
 * Draws the rows and filter chips of the message center: a group row with picture, badge or dot, a
 * single message row with an edit-mode check box, and a chip. Each component works from its props
 * plus the theme colours and keeps no state of its own, so selection, read state and edit mode
 * belong to the screen that renders it. Taps go back through `onPress`, and the screen then passes
 * changed props down. Texts for titles, times, results and badges come from the helpers in
 * `messageText`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { groupLabel } from '../../components/a11y';
import { AppIcon } from '../../components/AppIcon';
import { CheckBox } from '../../components/CheckBox';
import { ListItem } from '../../components/ListItem';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { UserMessage } from '../../services/noticeApi';
import { badgeText, MESSAGE_KINDS, messageTimeText, messageTitle, resultText } from './messageText';


export interface MessageGroupRowProps {
  /**
   * Chooses how unread messages are shown: 'push' gets a small dot beside the title, 'device' a
   * number on the picture. Scene groups are passed as 'device' too, so this is not a test for a
   * real device.
   */
  kind: 'push' | 'device';
  /** a picture, or an icon-font name */
  icon?: ImageSourcePropType | string;
  /**
   * Cut to one line on the row, like `text`, while the spoken label holds both in full.
   */
  title: string;
  text: string;
  /**
   * Colour of the second line alone; left out, that line takes the theme's grey.
   */
  textColor?: string;
  time?: string;
  /**
   * Zero hides the mark. For 'push' any number above zero gives the same dot, so a caller may pass
   * just 1 or 0.
   */
  count: number;
  onPress?: () => void;
  /**
   * Also the stem of the badge's id: DEVICE_GROUP_0 gives DEVICE_GROUP_0_BADGE.
   */
  testID?: string;
}

/** One row of the message center: a device, a scene, or the push messages. */
export function MessageGroupRow({ kind, icon, title, text, textColor, time, count, onPress, testID }: MessageGroupRowProps) {
  const colors = useThemeColors();
  // The order of the tests matters: 'push' ignores `icon`, a string is taken as an icon name, and
  // anything else truthy as an image source. With no icon an empty box of 45 by 45 keeps the row's
  // height and the text's position the same. The megaphone and the image are hidden from screen
  // readers because the row's label already says what they stand for.
  const picture =
    kind === 'push' ? (
      <Ionicons name="megaphone-outline" size={40} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
    ) : typeof icon === 'string' ? (
      <AppIcon name={icon} size={45} color={colors.tintColor} />
    ) : icon ? (
      <Image source={icon} style={{ width: 45, height: 45 }} accessibilityElementsHidden importantForAccessibility="no" />
    ) : (
      <View style={{ width: 45, height: 45 }} />
    );
  // In the order the row shows them, so that the name holds what a sighted user reads.
  const label = [kind === 'device' && count > 0 ? badgeText(count) : '', title, time, text].filter(Boolean).join(', ');
  // The badge is placed over the picture's corner, outside the layout flow, so a growing number
  // never shifts the title. Up to 99 its minimum width of 20 gives a circle; from 100 on, the text
  // is "99+" and side padding of 5 widens it to a pill.
  return (
    <ListItem testID={testID} accessibilityLabel={groupLabel(label)} onPress={onPress} style={{ paddingVertical: 0 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
        <View style={{ width: 52 }}>
          {picture}
          {kind === 'device' && count > 0 && (
            <View
              testID={testID ? `${testID}_BADGE` : undefined}
              style={{
                position: 'absolute', top: -6, left: 30, minWidth: 20, height: 20, paddingHorizontal: count > 99 ? 5 : 0,
                borderRadius: 10, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#fff', fontSize: 11 }}>{badgeText(count)}</Text>
            </View>
          )}
        </View>
        <View style={{ flex: 1, marginLeft: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
              <Text numberOfLines={1} style={{ fontSize: 16, color: colors.normalTextColor }}>{title}</Text>
              {kind === 'push' && count > 0 && <View style={{ width: 8, height: 8, borderRadius: 4, marginLeft: 4, backgroundColor: 'red' }} />}
            </View>
            {!!time && <Text style={{ fontSize: 12, color: colors.normalTextGaryColor, marginLeft: 8 }}>{time}</Text>}
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ marginTop: 4, fontSize: 13, color: textColor ?? colors.normalTextGaryColor }}>{text}</Text>
        </View>
      </View>
    </ListItem>
  );
}

export interface MessageRowProps {
  message: UserMessage;
  /**
   * Turns the row into a check box, for the eye and for screen readers alike.
   */
  isEdit: boolean;
  onPress: () => void;
  testID?: string;
}

/** One message of a device's or scene's list. */
export function MessageRow({ message, isEdit, onPress, testID }: MessageRowProps) {
  const colors = useThemeColors();
  // May be empty for a message without a result; the text on the right and its part of the label
  // then drop out.
  const result = resultText(message.result);
  const title = messageTitle(message);
  const time = messageTimeText(message.ctime);
  // Strictly false: a message that carries no `read` field counts as read and gets no dot.
  // `isSelect` is handled the same way below, where a missing value means unchecked.
  const unread = message.read === false;
  return (
    <ListItem
      testID={testID}
      onPress={onPress}
      accessibilityLabel={[title, time, result?.text].filter(Boolean).join(', ')}
      // In edit mode a press on the row selects it: the row is the check box, its circle only shows it.
      accessibilityRole={isEdit ? 'checkbox' : undefined}
      accessibilityState={isEdit ? { checked: message.isSelect === true } : undefined}
      extra={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {result && <Text style={{ fontSize: 13, color: result.color ?? colors.normalTextColor }}>{result.text}</Text>}
          {isEdit && (
            <View testID={testID ? `${testID}_CHECK` : undefined} style={{ marginLeft: 10 }}>
              <CheckBox checked={message.isSelect === true} />
            </View>
          )}
        </View>
      }
    >
      <View style={{ flexShrink: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {unread && <View testID={testID ? `${testID}_DOT` : undefined} style={{ width: 6, height: 6, borderRadius: 3, marginRight: 6, backgroundColor: 'red' }} />}
          <Text style={{ fontSize: 15, color: colors.normalTextColor }}>{title}</Text>
        </View>
        <Text style={{ marginTop: 4, fontSize: 12, color: colors.normalTextGaryColor }}>{time}</Text>
      </View>
    </ListItem>
  );
}

export interface MessageKindChipProps {
  /**
   * One entry of `MESSAGE_KINDS`; its `key` serves as translation key and as the end of the chip's
   * test id.
   */
  kind: (typeof MESSAGE_KINDS)[number];
  selected: boolean;
  onPress: () => void;
}

/** A filter chip of a device's message list. */
export function MessageKindChip({ kind, selected, onPress }: MessageKindChipProps) {
  const colors = useThemeColors();
  // The kind's colour while chosen, the mode's text colour otherwise: both read on the screen.
  const color = selected ? colors[kind.colorName] : colors.normalTextColor;
  // Used for both the visible text and the spoken name, so the two cannot drift apart. The corner
  // icon is hidden from screen readers, since the `selected` state tells them the same.
  const text = t(kind.key);
  return (
    <Pressable
      testID={`CHIP_${kind.key}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ flex: 1, marginHorizontal: 6, height: 36, borderWidth: 1, borderColor: color, borderRadius: 4, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color }}>{text}</Text>
      {selected && (
        <Ionicons
          name={kind.icon}
          size={12}
          color={color}
          style={{ position: 'absolute', right: 2, top: 2 }}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
    </Pressable>
  );
}
