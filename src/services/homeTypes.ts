import type { OkuResult } from './okuRequest';

// The home records as the back end lists them. Fields the app does not read travel along.

export type Id = string | number;

/** The cloud binding of a device, as a room lists it. */
export interface RoomDevice {
  sno?: Id;
  mac?: string;
  productKey?: string;
  did?: string;
  name?: string;
  remark?: string;
  hide?: boolean;
  roomId?: Id;
  id?: Id;
  manufacturer?: string;
  [field: string]: unknown;
}

export interface HomeGroup {
  id: Id;
  name?: string;
  /** member snos, in order */
  snos: Id[];
  /** did of the gateway whose mesh carries the group, or empty */
  gwDid?: string;
  /** mesh group id as upper-case hex text, or empty */
  multicastId?: string;
  [field: string]: unknown;
}

/** A group as it stands for a device: on cards, device pages, in renaming and selection. */
export interface DerivedGroup extends HomeGroup {
  groupID: Id;
  roomName: string;
  roomId: Id;
  productKey?: string;
}

export interface Room {
  id: Id;
  name?: string;
  icon?: string;
  /** the home's default room, whose name shows as the text of DEFAULT */
  default?: boolean;
  devices?: RoomDevice[];
  groups?: HomeGroup[];
  /** JSON text of the room's did order */
  deviceSort?: string;
  homeId?: Id;
  [field: string]: unknown;
}

/** What the back end keeps of a home besides its id, name and rooms. */
export interface HomeRecordFields {
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  longitude?: number | string;
  latitude?: number | string;
  wallpaper?: string;
  bgColor?: string;
  wallsHistory?: string;
  /** JSON text of the home's did order */
  deviceSort?: string;
}

export interface Home extends HomeRecordFields {
  id: Id;
  name?: string;
  /** the signed-in user created the home; only then may the user change it */
  owner?: boolean;
  rooms?: Room[];
  /** copy of `wallpaper`, set on every load */
  bg?: string;
  [field: string]: unknown;
}

export interface HomeMember {
  id: Id;
  /** 1 the administrator, 0 a member */
  relation: number;
  remark?: string;
  nickname?: string;
  email?: string;
  mobile?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** What an action answers when it stops before asking the back end. */
export type Refused = { success: false; code?: undefined; message?: undefined; data?: undefined };
export type HomeResult<T = any> = OkuResult<T> | Refused;
