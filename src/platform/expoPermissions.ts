/*
 * Reads and requests the phone's permissions by kind, bringing each Expo answer into the app's own
 * status through `toPermissionStatus`. The `get` path only reads what is already decided, while
 * `ask` may show the system's prompt. Location is built from two Expo permissions, foreground
 * first and background second, which `withScope` folds into one answer.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toPermissionStatus, type ExpoAnswer, type PermissionKind, type PermissionsFacility } from './permissionRecords';

// The phone's permission kinds, each read and asked through its Expo module.

type Pair = { get(): Promise<ExpoAnswer>; ask(): Promise<ExpoAnswer> };

/** Location: "always" needs the background permission on top of the one while in use. */
const location: Pair = {
  async get() {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (foreground.status !== 'granted') return foreground;
    // A failed background read counts as not granted, so the foreground answer still gets through.
    const background = await Location.getBackgroundPermissionsAsync().catch(() => undefined);
    return withScope(foreground, background);
  },
  async ask() {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (foreground.status !== 'granted' || Platform.OS !== 'ios') return foreground;
    // iOS offers the upgrade to "always" only after a grant while in use.
    const background = await Location.requestBackgroundPermissionsAsync().catch(() => undefined);
    return withScope(foreground, background);
  },
};

function withScope(foreground: ExpoAnswer, background: ExpoAnswer | undefined): ExpoAnswer {
  // A background grant gives "always"; with none, the scope iOS reported is kept, and where there
  // is no such scope it becomes "whenInUse". The spread below copies the answer, so Expo's object
  // stays unchanged.
  const scope = background?.status === 'granted' ? 'always' : (foreground.ios?.scope ?? 'whenInUse');
  return { ...foreground, ios: { ...foreground.ios, scope } };
}

/**
 * The `Record` type makes a new `PermissionKind` without an entry here a compile error.
 */
const expoKinds: Record<PermissionKind, Pair> = {
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  location,
  notification: { get: () => Notifications.getPermissionsAsync(), ask: () => Notifications.requestPermissionsAsync() },
  audioRecording: { get: () => getRecordingPermissionsAsync(), ask: () => requestRecordingPermissionsAsync() },
  photo: { get: () => MediaLibrary.getPermissionsAsync(), ask: () => MediaLibrary.requestPermissionsAsync() },
  contacts: { get: () => Contacts.getPermissionsAsync(), ask: () => Contacts.requestPermissionsAsync() },
};

export const expoPermissions: PermissionsFacility = {
  async getAsync(kind) {
    return toPermissionStatus(kind, await expoKinds[kind].get());
  },
  async askAsync(kind) {
    return toPermissionStatus(kind, await expoKinds[kind].ask());
  },
};

