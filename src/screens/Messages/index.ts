import { DeviceNotification, SceneNotification } from './MessageListScreen';
import { NotificationList } from './NotificationList';
import { NotificationSet } from './NotificationSet';

/** The message center's routes and their screens. */
export const messageScreens = { NotificationList, NotificationSet, DeviceNotification, SceneNotification };
