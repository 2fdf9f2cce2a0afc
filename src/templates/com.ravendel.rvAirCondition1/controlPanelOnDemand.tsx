import { loadOnce } from '../skeleton/loadOnce';
import { useLoadOnce } from '../skeleton/useLoadOnce';
import type { AirControlPanelProps } from './AirControlPanel';

// The remote as the scene editor's action editor. Its code (the dial and the buttons) comes in a
// chunk of its own when the editor first draws it; the statics stay small.

export const loadControlPanel = loadOnce(() => import('./AirControlPanel'));

export function ControlPanelOnDemand(props: AirControlPanelProps) {
  // The editor's error boundary shows a failure; its retry draws the panel anew.
  const module = useLoadOnce(loadControlPanel);
  if (!module) return null;
  const { AirControlPanel } = module;
  return <AirControlPanel {...props} />;
}
