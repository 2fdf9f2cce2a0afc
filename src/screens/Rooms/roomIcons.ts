import { t } from '../../config/i18n';
import type { Room } from '../../services/homeTypes';

/** The icon a room has until one is picked. */
export const defaultRoomIconName = 'woshi';

/** The room icons offered by the icon picker, in their order: id and the icon key the app draws. */
export const roomIcons: { id: string; icon: string }[] = [
  { id: 'OFFICE', icon: 'bangongshi' },
  { id: 'RESTAURANT', icon: 'canting' },
  { id: 'PET_ROOM', icon: 'chongwufang' },
  { id: 'KITCHEN', icon: 'chufang' },
  { id: 'GARAGE', icon: 'cheku' },
  { id: 'WORKBENCH', icon: 'gongzuotai' },
  { id: 'TOOL_ROOM', icon: 'gongjufang' },
  { id: 'FLOWER_HOUSE', icon: 'huafang' },
  { id: 'GYM', icon: 'jianshenfang' },
  { id: 'GARDEN', icon: 'huayuan' },
  { id: 'GARRET', icon: 'gelou' },
  { id: 'STUDY', icon: 'shufang' },
  { id: 'LIVING_ROOM', icon: 'keting' },
  { id: 'LAUNDRY', icon: 'xiyifang' },
  { id: 'RESTROOM', icon: 'xishoujian' },
  { id: 'BEDROOM', icon: 'woshi' },
  { id: 'DRESSER', icon: 'shuzhuangtai' },
  { id: 'CLOAKROOM', icon: 'yimaojian' },
  { id: 'DOPANT_HOUSE', icon: 'zawufang' },
  { id: 'BABY_ROOM', icon: 'yingerfang' },
  { id: 'BATHROOM', icon: 'yushi' },
  { id: 'HALLWAY', icon: 'zoulang' },
  { id: 'BAR_COUNTER', icon: 'batai' },
];

// Icon key and the key of the room's name; "weishengjian" has no picture of its own and draws
// the icon component's fallback.
const RECOMMENDED: [icon: string, nameKey: string][] = [
  ['keting', 'ROOM_LIVING'],
  ['woshi', 'BEDROOM'],
  ['bangongshi', 'OFFICE'],
  ['chufang', 'KITCHEN'],
  ['yushi', 'BATHROOM'],
  ['yingerfang', 'BABY_ROOM'],
  ['canting', 'ROOM_DINING'],
  ['zoulang', 'ROOM_CORRIDOR'],
  ['gongjufang', 'ROOM_TOOL'],
  ['cheku', 'ROOM_GARAGE'],
  ['huayuan', 'ROOM_GARDEN'],
  ['weishengjian', 'ROOM_WASHROOM'],
  ['gelou', 'ROOM_ATTIC'],
  ['shufang', 'ROOM_STUDY'],
  ['yimaojian', 'ROOM_CLOAKROOM'],
];

/**
 * The suggested rooms not yet taken in the home. Names are compared upper-cased, as the rooms
 * store saves them, so a suggestion once saved is no longer offered in any language.
 */
export function recommendedRooms(homeRooms: Room[] | undefined): { icon: string; name: string }[] {
  const taken = new Set((homeRooms ?? []).map((room) => String(room.name ?? '').toUpperCase()));
  return RECOMMENDED.map(([icon, key]) => ({ icon, name: t(key) })).filter((pair) => !taken.has(pair.name.toUpperCase()));
}
