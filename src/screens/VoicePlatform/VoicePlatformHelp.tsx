/*
 * Shows the help content of the store's current platform entry as a list; content that is missing
 * or not an array gives an empty list instead of failing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { ContentList, type ContentItem } from '../../components/ContentList';
import { voicePlatform } from '../../stores/voicePlatform';

/** The help of the platform last chosen in the list. */
function VoicePlatformHelpScreen() {
  const content = voicePlatform.auth.content;
  return <ContentList testID="VOICE_PLATFORM_HELP" data={(Array.isArray(content) ? content : []) as ContentItem[]} />;
}

export const VoicePlatformHelp = observer(VoicePlatformHelpScreen);
export default VoicePlatformHelp;
