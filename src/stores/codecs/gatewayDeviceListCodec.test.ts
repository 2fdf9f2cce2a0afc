/*
 * Feeds hand-built byte frames to the decoder and lists of sub-devices to the encoder, then checks
 * both against each other. Frames are assembled with `group`, which writes the layout
 * independently of the encoder, so an error shared by encoding and decoding would still show.
 */
import { analysisGatewaySubDeviceCMD, binaryToGateway, pkMacMapFromDeviceList } from './gatewayDeviceListCodec';

const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/** One group: the key, then its MACs. */
const group = (pk: string, ...macs: string[]) => [pk.length, ...bytes(pk), macs.length, ...macs.flatMap((m) => [m.length, ...bytes(m)])];

describe('decoding a device list frame', () => {
  it.each([
    ['a one-byte frame', [2], false, -1],
    ['2,0,1 and a group: nothing registered, one failed', [2, 0, 1, ...group('pkA', 'm1')], true, 2],
    ['2,1 and a group with nothing more (the failure count is missing)', [2, 1, ...group('pkA', 'm1')], false, 2],
    ['0,1 and a group of two MACs (more than announced)', [0, 1, ...group('pkA', 'm1', 'm2')], false, 0],
    ['a group with no MACs', [0, 1, 3, ...bytes('pkA'), 0], false, 0],
    ['a MAC length past the end', [0, 1, 3, ...bytes('pkA'), 1, 9, ...bytes('m1')], false, 0],
    ['a key length past the end', [0, 1, 200, ...bytes('pkA')], false, 0],
    ['an empty key', [0, 1, 0, 1, 2, ...bytes('m1')], false, 0],
    ['an empty MAC', [0, 1, 3, ...bytes('pkA'), 1, 0], false, 0],
    ['a value that is no byte', [0, 1, 3, 300, 1, 1, 1, 1], false, -1],
    ['type 3 with trailing bytes ignored', [3, 0, 7, 7, 7], true, 3],
  ])('%s', (_case, frame, success, cmdType) => {
    const decoded = analysisGatewaySubDeviceCMD(frame);
    expect(decoded.success).toBe(success);
    // The type is -1 when the frame is refused before its type is taken: shorter than two bytes,
    // or holding a value outside 0 to 255. Later failures still report the first byte.
    expect(decoded.cmdType).toBe(cmdType);
    // A failed decode hands out no partial lists, even when the first list was read in full, as
    // with the missing failure count.
    if (!success) expect([decoded.successDeviceList, decoded.failDeviceList]).toEqual([{}, {}]);
  });

  it('gives both lists of a register result, and reads only the first list of other types', () => {
    const decoded = analysisGatewaySubDeviceCMD([2, 0, 1, ...group('pkA', 'm1')]);
    // A list read with a count of 0 has empty members, unlike a list that was not read at all,
    // which is a bare empty object.
    expect(decoded.successDeviceList).toEqual({ list: [], pkMacMap: {} });
    expect(decoded.failDeviceList).toEqual({ list: [{ productKey: 'pkA', mac: 'm1' }], pkMacMap: { pkA: ['m1'] } });
    // The trailing 5 would be a bad second count, but type 0 stops after the first list.
    expect(analysisGatewaySubDeviceCMD([0, 1, ...group('pkA', 'm1'), 5]).failDeviceList).toEqual({});
  });

  it('keeps every device of a key met in two groups, while its MAC map holds the last group', () => {
    // The count of 3 is devices, not groups: the first group brings the list to 1, the second to
    // 3, and reading stops there.
    const decoded = analysisGatewaySubDeviceCMD([0, 3, ...group('pkA', 'm1'), ...group('pkA', 'm2', 'm3')]);
    expect(decoded.successDeviceList.list?.map((e) => e.mac)).toEqual(['m1', 'm2', 'm3']);
    expect(decoded.successDeviceList.pkMacMap).toEqual({ pkA: ['m2', 'm3'] });
  });
});

describe('encoding a device list frame', () => {
  it('writes type 3 with empty lists as exactly 3, 0, 0, and a register request always ending in 0', () => {
    expect(binaryToGateway(3, [], [])).toEqual([3, 0, 0]);
    expect(binaryToGateway(3)).toEqual([3, 0, 0]);
    expect(binaryToGateway(1, [{ productKey: 'pkA', mac: 'm1' }]).at(-1)).toBe(0);
  });

  it('groups entries of one key at the place of the first of them, and decodes back', () => {
    const list = [
      { productKey: 'pkA', mac: 'm1' },
      { productKey: 'pkB', mac: 'm2' },
      { productKey: 'pkA', mac: 'm3' },
    ];
    const frame = binaryToGateway(1, list);
    // The 3 counts entries although only two groups follow, and the last 0 is the absent second
    // list.
    expect(frame).toEqual([1, 3, ...group('pkA', 'm1', 'm3'), ...group('pkB', 'm2'), 0]);
    expect(pkMacMapFromDeviceList(list)).toEqual({ pkA: ['m1', 'm3'], pkB: ['m2'] });
    const decoded = analysisGatewaySubDeviceCMD(binaryToGateway(2, list, [{ productKey: 'pkC', mac: 'm4' }]));
    expect(decoded.success).toBe(true);
    // Grouping moves m3 ahead of m2, so a round trip keeps the devices but not their order.
    expect(decoded.successDeviceList.list?.map((e) => e.mac)).toEqual(['m1', 'm3', 'm2']);
    expect(decoded.failDeviceList.list).toEqual([{ productKey: 'pkC', mac: 'm4' }]);
  });
});
