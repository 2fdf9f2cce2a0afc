import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

/** Loads the icon fonts the screens draw with; resolves false when a font could not be loaded. */
export async function loadIconFont(): Promise<boolean> {
  try {
    await Font.loadAsync({ ...Ionicons.font, ...FontAwesome.font, ...AntDesign.font, ...MaterialCommunityIcons.font });
    return true;
  } catch {
    return false;
  }
}
