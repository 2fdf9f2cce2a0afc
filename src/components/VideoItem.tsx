import Ionicons from '@expo/vector-icons/Ionicons';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../config/i18n';

export interface VideoItemProps {
  /** a video address object ({ uri }), an address, or a video packed with the app */
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The tile counts as playing or paused only this long after a tap, as the player takes time to start. */
export const PLAY_SETTLE_MS = 200;

/** A looping, covering video tile, paused until tapped, with a play button while it is not playing. */
export function VideoItem({ source, style, testID = 'VIDEO_ITEM' }: VideoItemProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
  });
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current != null) clearTimeout(settle.current);
    },
    [],
  );

  const toggle = () => {
    const next = !playing;
    if (next) player.play();
    else player.pause();
    if (settle.current != null) clearTimeout(settle.current);
    settle.current = setTimeout(() => setPlaying(next), PLAY_SETTLE_MS);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(playing ? 'PAUSE_VIDEO' : 'PLAY_VIDEO')}
      accessibilityState={{ busy: playing }}
      onPress={toggle}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[{ overflow: 'hidden' }, style]}
    >
      <VideoView player={player} contentFit="cover" nativeControls={false} style={{ width: '100%', height: '100%' }} pointerEvents="none" />
      {!playing && (
        <View
          testID={`${testID}_MASK`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: size.width,
            height: size.height,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(0,0,0,0.1)',
          }}
        >
          <View style={{ width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' }}>
            <Ionicons name="play" size={25} color="#fff" accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        </View>
      )}
    </Pressable>
  );
}

export default VideoItem;
