import { useEffect, useState } from 'react';

import { loadOnce } from '../skeleton/loadOnce';
import type { AirControlPanelProps } from './AirControlPanel';

// The remote as the scene editor's action editor. Its code (the dial and the buttons) comes in a
// chunk of its own when the editor first draws it; the statics stay small.

export const loadControlPanel = loadOnce(() => import('./AirControlPanel'));

export function ControlPanelOnDemand(props: AirControlPanelProps) {
  const [module, setModule] = useState(loadControlPanel.loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadControlPanel().then(
      (found) => live && setModule(found),
      (error: unknown) => live && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [module]);
  // The editor's error boundary shows the failure; its retry draws the panel anew.
  if (failure) throw failure;
  if (!module) return null;
  const { AirControlPanel } = module;
  return <AirControlPanel {...props} />;
}
