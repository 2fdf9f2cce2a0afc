// The byte format of a gateway's `Device_List` data point: a command type, then one or two
// lists of sub-devices grouped by product key. Every count and length is one byte. The codec is
// pure; what arrives from a gateway is read with every access checked against the frame.

export interface SubDeviceEntry {
  productKey: string;
  mac: string;
  [field: string]: unknown;
}

export interface DecodedList {
  list?: SubDeviceEntry[];
  pkMacMap?: Record<string, string[]>;
}

export interface DecodedFrame {
  success: boolean;
  cmdType: number;
  successDeviceList: DecodedList;
  failDeviceList: DecodedList;
}

/** Found by the gateway's scan; the register request; its results; the bind results. */
export const CMD_FOUND = 0;
export const CMD_REGISTER = 1;
export const CMD_REGISTERED = 2;
export const CMD_BOUND = 3;

/** Product keys in the order of their first entry, each with the MACs of its entries. */
export function pkMacMapFromDeviceList(list: readonly { productKey: string; mac: string }[] | undefined | null): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  for (const entry of list ?? []) {
    (map[entry.productKey] ??= []).push(entry.mac);
  }
  return map;
}

const codes = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);

function appendList(frame: number[], list: readonly SubDeviceEntry[] | undefined | null): void {
  if (!list || list.length === 0) {
    frame.push(0);
    return;
  }
  frame.push(list.length);
  for (const [productKey, macs] of Object.entries(pkMacMapFromDeviceList(list))) {
    frame.push(productKey.length, ...codes(productKey), macs.length);
    for (const mac of macs) frame.push(mac.length, ...codes(mac));
  }
}

/** The frame of `cmdType` with its two lists; an absent list is written as a count of 0. */
export function binaryToGateway(cmdType: number, first?: readonly SubDeviceEntry[] | null, second?: readonly SubDeviceEntry[] | null): number[] {
  const frame: number[] = [cmdType];
  appendList(frame, first);
  appendList(frame, second);
  return frame;
}

class Reader {
  constructor(private readonly bytes: readonly number[]) {}

  /** k bytes at p, or nothing when any of them lies outside the frame. */
  read(p: number, k: number): number[] | undefined {
    if (k < 0 || p < 0 || p + k - 1 >= this.bytes.length) return k === 0 ? [] : undefined;
    return this.bytes.slice(p, p + k) as number[];
  }

  byte(p: number): number | undefined {
    return this.read(p, 1)?.[0];
  }

  text(p: number, k: number): string | undefined {
    const bytes = this.read(p, k);
    return bytes && String.fromCharCode(...bytes);
  }

  get length(): number {
    return this.bytes.length;
  }
}

/** Reads groups until they hold `count` devices; valid only when they then hold exactly that many. */
function readList(reader: Reader, count: number, start: number): { valid: boolean; list: DecodedList; end: number } {
  const list: SubDeviceEntry[] = [];
  const pkMacMap: Record<string, string[]> = {};
  let p = start;
  if (count === 0) return { valid: true, list: { list, pkMacMap }, end: p };
  groups: while (list.length < count && p < reader.length) {
    const lpk = reader.byte(p);
    if (lpk === undefined) break;
    const productKey = reader.text(p + 1, lpk);
    if (productKey === undefined || productKey === '') break;
    let q = p + 1 + lpk;
    const m = reader.byte(q);
    if (m === undefined || m === 0) break;
    q += 1;
    const macs: string[] = [];
    for (let i = 0; i < m; i += 1) {
      const lmac = reader.byte(q);
      if (lmac === undefined) break groups;
      const mac = reader.text(q + 1, lmac);
      if (mac === undefined || mac === '') break groups;
      macs.push(mac);
      q += 1 + lmac;
    }
    for (const mac of macs) list.push({ productKey, mac });
    pkMacMap[productKey] = macs;
    p = q;
  }
  return { valid: list.length === count, list: { list, pkMacMap }, end: p };
}

const invalid = (cmdType = -1): DecodedFrame => ({ success: false, cmdType, successDeviceList: {}, failDeviceList: {} });

/** Decodes a frame; anything malformed decodes as `success` false. Never throws. */
export function analysisGatewaySubDeviceCMD(frame: readonly unknown[] | null | undefined): DecodedFrame {
  if (!Array.isArray(frame) || frame.length < 2) return invalid();
  if (!frame.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)) return invalid();
  const reader = new Reader(frame as number[]);
  const cmdType = frame[0] as number;
  const first = readList(reader, frame[1] as number, 2);
  if (!first.valid) return invalid(cmdType);
  if (cmdType !== CMD_REGISTERED) return { success: true, cmdType, successDeviceList: first.list, failDeviceList: {} };
  const n2 = reader.byte(first.end);
  if (n2 === undefined) return invalid(cmdType);
  const second = readList(reader, n2, first.end + 1);
  if (!second.valid) return invalid(cmdType);
  return { success: true, cmdType, successDeviceList: first.list, failDeviceList: second.list };
}

export const GatewayDeviceListCodec = { binaryToGateway, analysisGatewaySubDeviceCMD, pkMacMapFromDeviceList };
export default GatewayDeviceListCodec;
