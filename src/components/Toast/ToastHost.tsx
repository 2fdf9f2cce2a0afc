/*
 * Renders the drop-down banner in the theme's two tints and publishes its handle for the toast
 * calls.
 */
import React, { useCallback } from 'react';

import { withTheme, type WithThemeProps } from '../theme';
import { DropdownBanner } from './DropdownBanner';
import { setDropdownHandle, type DropdownHandle } from './toastHosts';

function Host({ theme }: WithThemeProps) {
  // A stable callback keeps React from detaching and attaching the ref on every render, as a new
  // function would.
  const publish = useCallback((handle: DropdownHandle | null) => {
    if (handle) setDropdownHandle(handle);
  }, []);
  return (
    <DropdownBanner
      ref={publish}
      successColor={theme.tintColor}
      errorColor={theme.subTintColor}
      translucent
      inactiveStatusBarStyle="dark-content"
      testID="TOAST"
    />
  );
}

/** The banner host; mounted once by the root, above the navigator. */
export const ToastHost = withTheme(Host);

export default ToastHost;
