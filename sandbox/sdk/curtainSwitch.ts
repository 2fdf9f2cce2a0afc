import type { DataPoints } from './kindTypes';
import { readLinkFrame } from './wallSwitch';

// The curtain switch's firmware: each of its two channels takes 1 (open), 2 (close) or 3 (stop)
// and nothing else, and a `Link` frame for one of its two channels is taken and reported back as
// the last frame it handled; anything else written there is ignored, as the switch would.

const MOTION = new Set([1, 2, 3]);

export function curtainSwitchWrite(current: DataPoints, written: DataPoints, next: DataPoints): DataPoints {
  for (const name of ['Chn_1', 'Chn_2']) {
    if (name in written && !MOTION.has(written[name] as number)) next[name] = current[name];
  }
  if ('Link' in written) {
    if (readLinkFrame(written.Link, 2)) next.Link = [...(written.Link as number[])];
    else if ('Link' in current) next.Link = current.Link;
    else delete next.Link;
  }
  return next;
}
