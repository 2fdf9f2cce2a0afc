import type { ImageSourcePropType } from 'react-native';

import type { Home } from '../../services/homeTypes';
import { wallPaperTransform } from '../../stores/rules/quickTool';

// The three wallpaper fields of a home: which picture is current, its colour, and the one own
// picture that came before it.

export const WHITE = 'rgb(255,255,255)';

const BUILT_IN_PICTURES: ImageSourcePropType[] = [
  require('../../assets/images/bg_a_x.png'),
  require('../../assets/images/bg_b_x.png'),
  require('../../assets/images/bg_c_x.png'),
  require('../../assets/images/bg_d_x.png'),
];

/** The picture of a wallpaper value: the app's own for a built-in, the address for an own one. */
export function wallpaperPicture(value: string | undefined): ImageSourcePropType {
  const info = wallPaperTransform(value);
  return info.index >= 0 ? BUILT_IN_PICTURES[info.index] : info.source;
}

const isOwnPicture = (value: string | undefined) => typeof value === 'string' && value !== '' && !value.includes('static');

/** The history of one own picture, as compact JSON. */
export function structionWallsHistory(url: string, bgColor: string | undefined): string {
  return JSON.stringify([{ wallsHistory: url, bgColor }]);
}

/** The previous own picture and its colour, from the history in either of its forms. */
export function destructionWallsHistory(text: string | undefined): { url: string; bgColor?: string } | undefined {
  if (!text || text === '[]') return undefined;
  if (text.includes('wallsHistory')) {
    try {
      const first = (JSON.parse(text) as { wallsHistory?: string; bgColor?: string }[] | null)?.[0];
      if (!first) return undefined;
      return { url: String(first.wallsHistory ?? ''), ...(first.bgColor ? { bgColor: first.bgColor } : {}) };
    } catch {
      return { url: text };
    }
  }
  return { url: text };
}

export interface WallpaperTile {
  value: string;
  checked: boolean;
}

/** The strip: the current own picture, the previous one, then the built-ins a to c. */
export function wallpaperTiles(home: Pick<Home, 'wallpaper' | 'wallsHistory'>): WallpaperTile[] {
  const current = home.wallpaper ?? '';
  const currentInfo = wallPaperTransform(current);
  const values: string[] = [];
  if (isOwnPicture(current)) values.push(current);
  const previous = destructionWallsHistory(home.wallsHistory)?.url;
  if (previous && !previous.includes('static') && previous !== current) values.push(previous);
  const builtIns = [0, 1, 2].map((index) => `default/static/bg_${'abc'[index]}`);
  return [...values, ...builtIns].map((value) => {
    const info = wallPaperTransform(value);
    const checked = currentInfo.index >= 0 ? info.index === currentInfo.index : value === current;
    return { value, checked };
  });
}

export type WallpaperChange = { wallpaper: string; bgColor: string; wallsHistory?: string };

/** What saving a wallpaper with its colour changes; an own picture being left goes into the history. */
export function saveChangeBG(home: Pick<Home, 'wallpaper' | 'bgColor' | 'wallsHistory'>, wallpaper: string, bgColor: string): WallpaperChange {
  const change: WallpaperChange = { wallpaper, bgColor };
  if (isOwnPicture(home.wallpaper)) change.wallsHistory = structionWallsHistory(home.wallpaper as string, home.bgColor);
  else if (home.wallsHistory === wallpaper) change.wallsHistory = '[]';
  return change;
}

/**
 * The change a tap on a tile makes, or none for the current one; `builtIn` tells a built-in
 * picture (which is counted in the usage statistics).
 */
export function handleChangeBg(
  home: Pick<Home, 'wallpaper' | 'bgColor' | 'wallsHistory'>,
  value: string,
): { change: WallpaperChange; builtIn: boolean } | undefined {
  if (value === home.wallpaper) return undefined;
  if (value.includes('http') && !value.includes('static')) {
    const previous = destructionWallsHistory(home.wallsHistory);
    if (previous?.bgColor) return { change: saveChangeBG(home, previous.url, previous.bgColor), builtIn: false };
    return { change: saveChangeBG(home, value, WHITE), builtIn: false };
  }
  return { change: saveChangeBG(home, value, WHITE), builtIn: true };
}
