import { loadOnce } from '../skeleton/loadOnce';
import { useLoadOnce } from '../skeleton/useLoadOnce';
import type { LightOptionPanelProps } from './components/LightOptionPanel';

// The light's option panels as the template's statics hand them to the scene editor. Their code
// (colour wheel, temperature ring, sliders and the stores they read) is loaded when one is first
// drawn; until then the place stays empty, and afterwards they draw at once.

type OptionPanels = typeof import('./optionPanels');
export type OptionPanelName = 'LightSceneEditor' | 'LightOptionPanel';

// A chunk that did not arrive is asked for again by the next drawing.
export const loadOptionPanels = loadOnce<OptionPanels>(() => import('./optionPanels'));

export function OptionPanelOnDemand({ name, props }: { name: OptionPanelName; props: LightOptionPanelProps }) {
  // The caller's error boundary shows a failure and its retry draws the panel anew.
  const panels = useLoadOnce(loadOptionPanels);
  if (!panels) return null;
  const Panel = panels[name];
  return <Panel {...props} />;
}
