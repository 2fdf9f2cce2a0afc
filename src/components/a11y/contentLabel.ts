import { Platform } from 'react-native';

/**
 * The label of an element that groups several texts (a record row, a card). A phone's reader
 * needs it, since it reads the group as one element; a browser names the element by the texts
 * it shows, and a label there, however close, would not be the words a voice-control user says.
 */
export function groupLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
