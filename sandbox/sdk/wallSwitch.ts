import type { DataPoints } from './kindTypes';

// The wall switch's firmware beyond its channels: a `Link` frame (FF, 1 link or 2 unlink, 00, the
// channel, the MAC's length, the MAC's characters padded with AA to 20 bytes, 55) is taken when it
// is well formed and names one of the switch's channels, and the switch reports it back as the
// last frame it handled. A malformed frame is ignored, as the switch would.

export interface LinkFrameSeen {
  op: 'link' | 'unlink';
  channel: number;
  mac: string;
}

const channelsOf = (data: DataPoints) => Object.keys(data).filter((name) => /^Chn_\d+$/.test(name)).length;

/** The frame read back, or null for a list that is no frame a switch of `channels` channels takes. */
export function readLinkFrame(value: unknown, channels = 4): LinkFrameSeen | null {
  if (!Array.isArray(value) || value.length !== 26) return null;
  const bytes = value.map(Number);
  if (bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) return null;
  const [start, op, zero, channel, length] = bytes;
  if (start !== 0xff || bytes[25] !== 0x55 || zero !== 0 || (op !== 1 && op !== 2)) return null;
  if (channel < 1 || channel > channels || length < 1 || length > 20) return null;
  const field = bytes.slice(5, 25);
  if (field.slice(length).some((b) => b !== 0xaa)) return null;
  return { op: op === 1 ? 'link' : 'unlink', channel, mac: String.fromCharCode(...field.slice(0, length)) };
}

export function wallSwitchWrite(current: DataPoints, written: DataPoints, next: DataPoints): DataPoints {
  if ('Link' in written) {
    if (readLinkFrame(written.Link, channelsOf(current))) next.Link = [...(written.Link as number[])];
  }
  return next;
}
