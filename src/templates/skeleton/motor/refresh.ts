import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Asks the host for the device's state each time the screen regains the focus (back from the
 * settings, say); the first focus asks nothing. The answer arrives as new screen props.
 */
export function useRefreshOnRefocus(callService: (name: string, ...args: unknown[]) => unknown) {
  const focused = useRef(0);
  const call = useRef(callService);
  call.current = callService;
  useFocusEffect(
    useCallback(() => {
      focused.current += 1;
      if (focused.current > 1) void Promise.resolve(call.current('getDeviceStatus', {})).catch(() => undefined);
    }, []),
  );
}
