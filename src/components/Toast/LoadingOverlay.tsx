/*
 * Draws a loading box over the window on demand. On mount the component hands a show/hide pair to
 * the shared host record; calls made through that pair set its local state, which decides whether
 * anything is rendered.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../assets/images/riradOvur/Loading';
import { setToastLoading } from './toastHosts';

/** The loading indicator in the middle of the window; while it shows, the screen beneath takes no touch. */
export function LoadingOverlay() {
  const [state, setState] = useState({ show: false, content: '' });
  // A layout effect registers the pair in the commit that mounts the overlay, before passive
  // effects run. The pair uses nothing but `setState`, whose identity is stable, so one
  // registration serves every later render.
  useLayoutEffect(() => {
    setToastLoading({
      show: (text) => setState({ show: true, content: text ?? '' }),
      hide: () => setState({ show: false, content: '' }),
    });
  }, []);
  if (!state.show) return null;
  return (
    <View testID="LoadingOverlay" style={styles.layer}>
      <View style={styles.box}>
        <Loading size={80} />
        {state.content !== '' && <Text style={styles.text}>{state.content}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 6,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', top: -6 },
});

export default LoadingOverlay;
