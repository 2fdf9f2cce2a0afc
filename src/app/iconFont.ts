import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { AppGlyphs } from '../components/AppIcon/AppGlyphs';

/** Loads the icon fonts the screens draw with; resolves false when a font could not be loaded. */
export async function loadIconFont(): Promise<boolean> {
  try {
    await Font.loadAsync({ ...Ionicons.font, ...FontAwesome.font, ...AntDesign.font, ...AppGlyphs.font });
    return true;
  } catch {
    return false;
  }
}
