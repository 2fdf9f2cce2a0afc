/*
 * Keeps the signed-in user's notices and notice setting in observable state, and passes reads,
 * read marks and deletions on to the back end. Loads replace the state only when they succeed and
 * the session they began in is still current. Setting changes show at once but are saved after a
 * pause, so a run of them becomes one write. Pushes go into a list of their own, apart from the
 * loaded messages. Loading the module also registers the push handler and the clean-up at session
 * end.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Toast } from '../lib/toast';
import { resetAtSessionEnd } from '../lib/sessionReset';
import { onPushNotification, type PushNotification } from '../platform/push';
import { noticeApi, type MessageFilter, type UserMessage, type UserMessageSetting } from '../services/noticeApi';
import type { OkuResult } from '../services/okuRequest';
import { sessionCheck } from '../services/session';
import { deviceAlarmText } from './products/alarmText';
import { deviceList } from './deviceList';
import { language } from '../config/language';
import { hasUnread, indexOwners, phoneZone, withDates, type MessageGroup } from './rules/messageGroups';
import { scenes } from './scenes';

export type { MessageGroup } from './rules/messageGroups';

/**
 * Milliseconds without a further change before the setting is written.
 */
export const SETTING_SAVE_DELAY = 500;

const NOTIFY_SWITCHES = ['alarmMsg', 'deviceMsg', 'errorMsg', 'linkMsg'] as const;

/** The signed-in user's messages, the list open on screen and the user's notice setting. */
class MessagesStore {
  data: UserMessage[] = [];
  pushMessages: UserMessage[] = [];
  /**
   * An empty object means that no group is open.
   */
  editDeviceMessages: MessageGroup | Record<string, never> = {};
  setting: UserMessageSetting = {};
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The timer handle is bookkeeping that no screen shows, so it stays unobserved. Methods are
    // not bound to the store, which is why the registrations at the end wrap them in arrow
    // functions.
    makeAutoObservable<this, 'saveTimer'>(this, { saveTimer: false });
  }

  get haveUnreadMessage(): boolean {
    return this.haveUnread(this.data);
  }

  /**
   * On only if all four switches are exactly true; a missing one counts as off, so an empty
   * setting reads as off.
   */
  get notifiSwitch(): boolean {
    return NOTIFY_SWITCHES.every((name) => this.setting[name] === true);
  }

  async getMessages(): Promise<void> {
    // Taken before the request, so that an answer arriving after the session has changed is
    // dropped rather than shown to the next user.
    const current = sessionCheck();
    const result = await noticeApi.getUserMessage();
    if (!result.success || !current()) return;
    // Code after an `await` no longer runs inside the action, so the change needs one of its own.
    runInAction(() => {
      this.data = withDates(Array.isArray(result.data) ? result.data : []);
    });
  }

  getDeviceMessages(device: { productKey?: string; mac?: string }): Promise<OkuResult<UserMessage[]>> {
    return noticeApi.getUserMessage({ productKey: device.productKey, mac: device.mac });
  }

  getSceneMessages(sceneId: MessageFilter['sceneId']): Promise<OkuResult<UserMessage[]>> {
    return noticeApi.getUserMessage({ sceneId });
  }

  readDeviceMessages(device: { productKey?: string; mac?: string }): Promise<OkuResult> {
    return noticeApi.readAllUserMessage({ productKey: device.productKey, mac: device.mac });
  }

  readSceneMessages(sceneId: MessageFilter['sceneId']): Promise<OkuResult> {
    return noticeApi.readAllUserMessage({ sceneId });
  }

  deleteUserMessages(ids: (string | number)[]): Promise<OkuResult> {
    return noticeApi.deleteUserMessages(ids);
  }

  haveUnread(list: readonly UserMessage[] | null | undefined): boolean {
    if (!list || list.length === 0) return false;
    return hasUnread(list, indexOwners(deviceList.data, scenes.manualData, scenes.autoData));
  }

  setEditDeviceMessages(group: MessageGroup): void {
    this.editDeviceMessages = group;
  }

  /** Sets or clears the edit-mode selection flag on messages of the open list. */
  selectMessages(list: readonly UserMessage[], on: boolean): void {
    // The messages are changed in place, and clearing removes the key instead of leaving a false
    // value behind.
    for (const message of list) {
      if (on) message.isSelect = true;
      else delete message.isSelect;
    }
  }

  /** A tapped message shows read at once; the back end is told beside it. */
  markShownRead(message: UserMessage): void {
    message.read = true;
  }

  changeNotifiSwitch(on: boolean): void {
    this.updateSetting({ alarmMsg: on, deviceMsg: on, errorMsg: on, linkMsg: on });
  }

  async getSetting(): Promise<void> {
    const current = sessionCheck();
    const result = await noticeApi.getUserMessageSetting();
    if (!result.success || !current()) return;
    const data = result.data;
    runInAction(() => {
      this.setting = data && typeof data === 'object' ? data : {};
    });
    // Null asks for the phone's zone to be filled in; a setting with no zone field at all is left
    // alone.
    if (data && typeof data === 'object' && data.zone === null) void this.updateSettingToService();
  }

  updateSetting(partial: Partial<UserMessageSetting>): void {
    this.setting = { ...this.setting, ...partial };
    // Each change restarts the wait: changes at 0, 200 and 400 ms lead to one write at 900 ms.
    this.cancelSave();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.updateSettingToService();
    }, SETTING_SAVE_DELAY);
  }

  async updateSettingToService(): Promise<void> {
    // Sends the whole setting as it stands now, including fields this store does not know; the
    // phone's zone overrides any loaded one.
    await noticeApi.updateUserMessageSetting({ ...this.setting, zone: phoneZone() });
  }

  readUserMessage(message: UserMessage): Promise<OkuResult> {
    return noticeApi.readUserMessage(message.id);
  }

  /**
   * A push that reached the phone while the app is open: first in the push list, unread, and shown
   * at once in the banner. A device's alarm is worded as its panel names it, beside the device's name.
   */
  receivePush(notification: PushNotification): UserMessage {
    const extras = notification.extras ?? {};
    // The mac is compared without regard to case, the product key exactly.
    const device = deviceList.data.find(
      (d) => String(d.mac ?? '').toUpperCase() === String(extras.mac ?? '').toUpperCase() && d.productKey === extras.pk,
    );
    const alarm = deviceAlarmText(extras.pk, extras.content, language.key);
    const name = device?.name ?? notification.title ?? '';
    // An alarm `Leak` from a device named `Lamp` reads `Lamp: Leak`; otherwise title and body are
    // joined. Empty parts are dropped, so no stray colon remains.
    const text = alarm ? [name, alarm].filter(Boolean).join(': ') : [notification.title, notification.body].filter(Boolean).join(': ');
    // The list length in the id tells apart two pushes of the same millisecond. Mac and product
    // key are set only as a pair.
    const message: UserMessage = {
      id: `push-${Date.now()}-${this.pushMessages.length}`,
      title: text,
      ctime: new Date(),
      read: false,
      ...(typeof extras.mac === 'string' && typeof extras.pk === 'string' ? { mac: extras.mac, pk: extras.pk } : {}),
    };
    this.pushMessages = [message, ...this.pushMessages];
    Toast.info(text);
    return message;
  }

  /** The messages and setting belong to the user who left; a save still pending is theirs too. */
  cleanData(): void {
    // Without this a pending timer would still fire and send the emptied setting under whichever
    // session is current by then.
    this.cancelSave();
    this.data = [];
    this.pushMessages = [];
    this.editDeviceMessages = {};
    this.setting = {};
  }

  private cancelSave(): void {
    if (this.saveTimer != null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }
}

/**
 * Only the type of the class is exported, so other modules share the one instance below.
 */
export type { MessagesStore };
export const messages = new MessagesStore();
// The messages, setting and balance are the user's: the next one must not see them.
resetAtSessionEnd('messages', () => messages.cleanData());
onPushNotification((notification) => messages.receivePush(notification));

export default messages;
