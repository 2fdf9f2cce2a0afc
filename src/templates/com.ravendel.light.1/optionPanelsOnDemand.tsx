import { useEffect, useState } from 'react';

import { loadOnce } from '../skeleton/loadOnce';
import type { LightOptionPanelProps } from './components/LightOptionPanel';

// The light's option panels as the template's statics hand them to the scene editor. Their code
// (colour wheel, temperature ring, sliders and the stores they read) is loaded when one is first
// drawn; until then the place stays empty, and afterwards they draw at once.

type OptionPanels = typeof import('./optionPanels');
export type OptionPanelName = 'LightSceneEditor' | 'LightOptionPanel';

// A chunk that did not arrive is asked for again by the next drawing.
export const loadOptionPanels = loadOnce<OptionPanels>(() => import('./optionPanels'));

export function OptionPanelOnDemand({ name, props }: { name: OptionPanelName; props: LightOptionPanelProps }) {
  const [panels, setPanels] = useState<OptionPanels | null>(loadOptionPanels.loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (panels) return;
    let live = true;
    loadOptionPanels().then(
      (found) => live && setPanels(found),
      (error: unknown) => live && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [panels]);
  // The caller's error boundary shows its failure and its retry draws the panel anew.
  if (failure) throw failure;
  if (!panels) return null;
  const Panel = panels[name];
  return <Panel {...props} />;
}
