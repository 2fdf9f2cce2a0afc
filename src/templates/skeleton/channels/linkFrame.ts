// The 26-byte command that tells a switch to add a device to one of its channels or to take it
// off: FF, the operation, 00, the channel, the MAC's length, the MAC's character codes padded with
// AA to 20 bytes, 55. The switch reports the last frame it handled in its `Link` data point.

export const LINK = 1;
export const UNLINK = 2;
export type LinkOp = typeof LINK | typeof UNLINK;

export const LINK_FRAME_LENGTH = 26;
export const LINK_MAC_MAX = 20;
const START = 0xff;
const PAD = 0xaa;
const END = 0x55;

// A MAC as device records hold it: hex digits, perhaps grouped by colons or dashes. Anything else
// (or longer than the frame's field) would write bytes the switch reads as another device.
const MAC = /^[0-9A-Fa-f:-]{1,20}$/;

export const isLinkableMac = (mac: unknown): mac is string => typeof mac === 'string' && MAC.test(mac);

/** Whether `channel` names one of the switch's channels, 1 to `channelCount`. */
export const isLinkableChannel = (channel: unknown, channelCount: number): boolean =>
  Number.isInteger(Number(channel)) && Number(channel) >= 1 && Number(channel) <= Math.min(channelCount, 255);

export class LinkFrameError extends Error {
  constructor(
    readonly reason: 'mac' | 'channel',
    readonly value: unknown,
  ) {
    super(reason === 'mac' ? `not a MAC a link frame can carry: ${String(value)}` : `no such channel: ${String(value)}`);
    this.name = 'LinkFrameError';
  }
}

/** One frame; throws `LinkFrameError` for a MAC or channel that the frame cannot carry. */
export function linkFrame(op: LinkOp, channel: number | string, mac: string, channelCount: number): number[] {
  if (!isLinkableChannel(channel, channelCount)) throw new LinkFrameError('channel', channel);
  if (!isLinkableMac(mac)) throw new LinkFrameError('mac', mac);
  const field = Array.from(mac, (c) => c.charCodeAt(0));
  while (field.length < LINK_MAC_MAX) field.push(PAD);
  return [START, op, 0x00, Number(channel), mac.length, ...field, END];
}

/**
 * One frame per MAC, in order; all or nothing, so a save never sends part of its frames before a
 * bad MAC stops it.
 */
export function linkFrames(op: LinkOp, channel: number | string, macs: readonly string[], channelCount: number): number[][] {
  return macs.map((mac) => linkFrame(op, channel, mac, channelCount));
}

/** A reported `Link` value equals a frame when both are lists of the same numbers in the same order. */
export function sameFrame(reported: unknown, frame: readonly number[]): boolean {
  if (!Array.isArray(reported) || reported.length !== frame.length) return false;
  return reported.every((value, i) => Number(value) === frame[i]);
}
