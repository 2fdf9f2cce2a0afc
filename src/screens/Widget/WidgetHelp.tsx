import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { ContentList } from '../../components/ContentList';
import { useThemeColors } from '../../components/theme';
import { VideoItem } from '../../components/VideoItem';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const helpVideo = require('../../assets/video/widget_help.mov');

export const WIDGET_HELP_TEXTS = [1, 2, 3, 4, 5].map((n) => ({ id: n, text: `WIDGET_HELP_CONTENT_${n}` }));

/** How a widget is put on the phone's home screen: a short clip, then the steps. */
function WidgetHelpScreen() {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // One scroll view: the clip, window-wide (out of the list's padding of 20), then the steps.
  return (
    <View testID="WIDGET_HELP" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <ContentList
        testID="WIDGET_HELP_CONTENT"
        data={WIDGET_HELP_TEXTS}
        header={
          <View style={{ margin: -20, marginBottom: 10 }}>
            <VideoItem testID="WIDGET_HELP_VIDEO" source={helpVideo} style={{ width, height: (width * 1080) / 1440 }} />
          </View>
        }
      />
    </View>
  );
}

export const WidgetHelp = WidgetHelpScreen;
export default WidgetHelp;
