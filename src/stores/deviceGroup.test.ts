// Runs the edit, rename and delete operations of `deviceGroup` against the sandbox cloud and the
// sandbox device SDK, then checks two sides: the group records the cloud holds and the `addGroup`
// calls that reached the SDK. Every test starts from reset stores and a new sign-in; `seedGroups`
// then fills the cloud for that user and loads the stores from it, which has to happen before an
// operation is called. Error toasts are collected in `errors` instead of being shown.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { homesWorld, seedHome } from '../../sandbox/cloud/homes';
import { sandboxDevices } from '../../sandbox/sdk';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { groupApi } from '../services/groupApi';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges } from '../test/homesKit';
import { deviceGroup } from './deviceGroup';
import { homes } from './homes';

let uid = '';
let errors: unknown[];

beforeEach(async () => {
  resetHomeStores();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer `uid`.
  ({ user: { uid } } = await signedIn());
  errors = [];
  // Keeps only the message of each toast. The callback reads `errors` when it is called, so it
  // fills the array made for the current test.
  jest.spyOn(Toast, 'error').mockImplementation((...args: unknown[]) => void errors.push(args[0]));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

/** Two gateways with mesh sub-devices, Wi-Fi lamps, a mesh group on the first gateway and a Wi-Fi group. */
async function seedGroups() {
  // Groups come back in the order listed here, so `groups[0]` is the mesh group and `groups[1]`
  // the Wi-Fi one. Only MESH has both a gateway and a multicast id, the pair `editGroup` requires
  // before it registers anything.
  const seeded = seedHome({
    uid,
    devices: [
      { product: 'gatewayPanel', mac: 'A10000000001' },
      { product: 'gatewayPanel', mac: 'A20000000001' },
      { product: 'bleBulb', mac: 'A10000000002', gateway: 'A10000000001' },
      { product: 'bleBulb', mac: 'A10000000003', gateway: 'A10000000001' },
      { product: 'bleBulb', mac: 'A20000000002', gateway: 'A20000000001' },
      { mac: 'B00000000001', productKey: 'wifi-lamp' },
      { mac: 'B00000000002', productKey: 'wifi-lamp' },
    ],
    rooms: [
      {
        name: 'HALL',
        groups: [
          { name: 'MESH', members: ['A10000000002'], gateway: 'A10000000001', multicastId: '8001' },
          { name: 'WIFI', members: ['B00000000001'] },
          { name: 'OTHER', members: ['B00000000002'] },
        ],
      },
    ],
  });
  await homes.initUserHomeInfo();
  // `editGroup` finds mesh members in the device list, not in the cloud; with that list empty it
  // would register a group without members.
  listCloudDevices();
  const sno = (mac: string) => seeded.bindings.find((b) => b.mac === mac)!.sno;
  // Looks the record up anew on each call, so a test sees what the cloud holds after the edit.
  const stored = (id: number) => homesWorld().groups.find((g) => g.id === id)!;
  return { ...seeded, sno, stored, hall: seeded.rooms[0] };
}

describe('editGroup', () => {
  it('writes a Wi-Fi group without a mesh registration', async () => {
    const { groups, hall, sno, stored } = await seedGroups();
    const wifi = groups[1];
    const result = await deviceGroup.editGroup({ ...wifi, roomId: hall.id, snos: [sno('B00000000001'), sno('B00000000002')] });
    expect(result.success).toBe(true);
    expect(sandboxDevices.calls('addGroup')).toEqual([]);
    expect(stored(wifi.id)).toMatchObject({ snos: [sno('B00000000001'), sno('B00000000002')], gwDid: '', multicastId: '' });
  });

  it('registers the mesh group again in the members of its own gateway, then writes the record', async () => {
    const { groups, hall, sno, stored, bindings } = await seedGroups();
    const mesh = groups[0];
    // The middle bulb hangs on the second gateway. Members are grouped by gateway and only those
    // of the group's own are registered, so two of the three reach `addGroup`, while the record
    // keeps all three in this order.
    const snos = [sno('A10000000002'), sno('A20000000002'), sno('A10000000003')];
    expect((await deviceGroup.editGroup({ ...mesh, roomId: hall.id, snos })).success).toBe(true);
    const [call] = sandboxDevices.calls('addGroup');
    const params = call.params as { groupID: string; meshDevices: { mac: string }[] };
    expect(params.groupID).toBe('8001');
    expect(params.meshDevices.map((d) => d.mac)).toEqual(['A10000000002', 'A10000000003']);
    expect(stored(mesh.id)).toMatchObject({ snos, gwDid: bindings[0].did, multicastId: '8001' });
  });

  it('leaves the record alone when the mesh registration fails', async () => {
    const { groups, hall, sno, stored } = await seedGroups();
    // The registration comes first and its failure is returned at once, so the cloud is never
    // asked to change the members.
    sandboxDevices.failNext('addGroup', 8023);
    const result = await deviceGroup.editGroup({ ...groups[0], roomId: hall.id, snos: [sno('A10000000003')] });
    expect(result.success).toBe(false);
    expect(stored(groups[0].id).snos).toEqual([sno('A10000000002')]);
  });
});

describe('renameGroup and deleteGroup', () => {
  it('shows GROUP_NAMES_ALREADY_EXIST for a name in use and RENAME_FAILURE for other failures', async () => {
    await seedGroups();
    const [other, wifi] = homes.homeGroups;
    const taken = await deviceGroup.renameGroup({ group: wifi, name: other.name! });
    expect(taken).toMatchObject({ success: false, code: 1300012 });
    // `groupID` wins over `id` when the request is built, so this rename addresses a group that
    // was not seeded and fails with a code other than the name-taken one.
    expect(await deviceGroup.renameGroup({ group: { ...wifi, groupID: 12345 }, name: 'NEW' })).toMatchObject({ success: false });
    expect(errors).toEqual([t('GROUP_NAMES_ALREADY_EXIST'), t('RENAME_FAILURE')]);
    // Taken after the two failed renames, so that `sent[0]` is the successful one below.
    const sent = sentChanges('app/riradOvur/rooms');
    expect((await deviceGroup.renameGroup({ group: wifi, name: 'LAMPS' })).success).toBe(true);
    expect(sent[0].data).toEqual({ id: wifi.id, name: 'LAMPS', snos: wifi.snos });
  });

  it('reads the failure code as a base-10 number, so the text "1300012" means the name is in use', async () => {
    await seedGroups();
    jest.spyOn(groupApi, 'editGroup').mockResolvedValue({ code: '1300012' as unknown as number, success: false, data: {} });
    await deviceGroup.renameGroup({ group: homes.homeGroups[0], name: 'ANY' });
    expect(errors).toEqual([t('GROUP_NAMES_ALREADY_EXIST')]);
  });

  it('deleting a group keeps its members and leaves the mesh devices alone', async () => {
    const { groups, hall, bindings } = await seedGroups();
    expect((await deviceGroup.deleteGroup({ roomId: hall.id, id: groups[0].id })).success).toBe(true);
    expect(homesWorld().groups.map((g) => g.name)).toEqual(['WIFI', 'OTHER']);
    // `deleteGroup` only passes on the cloud's answer, so the homes must be loaded again before
    // their devices can show the effect.
    await homes.initUserHomeInfo();
    expect(homes.data[0].rooms!.flatMap((r) => r.devices ?? [])).toHaveLength(bindings.length);
    expect(sandboxDevices.calls().filter((c) => c.method === 'addGroup')).toEqual([]);
  });
});
