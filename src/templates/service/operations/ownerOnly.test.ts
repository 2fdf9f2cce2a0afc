// Proves that owner-only data points are refused to members and that a gateway page removes only
// its sub-devices. `world` fills the stores with one home and sets the user's role in it; the
// spies collect what would be sent and which error toasts appear. The role is read from the stores
// at each call, so a test changes it by calling `world` again, even with a page already open.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { Toast } from '../../../components/Toast/Toast';
import { t } from '../../../config/i18n';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { resetHomeStores } from '../../../test/homesKit';
import { OWNER_ONLY_POINTS } from '../../ownerOnlyPoints';
import { TemplateService } from '../TemplateService';

const HOME = 31;
/**
 * The other ids derive from the did: 'd1' gives mac 'D1' and serial 's-d1'. `fields` comes last
 * and can override them or add `rootDeviceId`.
 */
const record = (did: string, fields: Partial<Device> = {}) =>
  ({ did, mac: did.toUpperCase(), productKey: 'pk', netStatus: 2, isOnline: true, sno: `s-${did}`, ...fields }) as Device & Record<string, unknown>;

function world(owner: boolean, list: Device[] = [record('d1')]) {
  runInAction(() => {
    deviceList.data = list;
    // Each listed device is placed in the home's single room by its serial, so `owner` decides the
    // role for all of them.
    homes.data = [{ id: HOME, owner, rooms: [{ id: 1, name: 'R', devices: list.map((d) => ({ sno: d.sno })) }] }] as never;
    homes.current = HOME;
  });
}

let sent: unknown[];
let errors: unknown[];
beforeEach(() => {
  resetHomeStores();
  sent = [];
  errors = [];
  // Records the data and resolves to undefined, which is also what the operation answers after
  // sending.
  jest.spyOn(quorvelSdk, 'sendCmd').mockImplementation(async ({ data }) => void sent.push(data));
  jest.spyOn(Toast, 'error').mockImplementation((text: unknown) => void errors.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * One case per template and point, taken from the table itself, so a point added there is tested
 * without a change here.
 */
const cases = Object.entries(OWNER_ONLY_POINTS).flatMap(([templateId, points]) => points.map((point) => [templateId, point] as const));

describe('owner-only data points', () => {
  it.each(cases)('%s: %s goes for the owner; a member gets IS_NOT_ADMIN and nothing is sent', async (templateId, point) => {
    const page = () => new TemplateService({ device: record('d1'), templateId });
    world(true);
    expect(await page().call('sendCmd', { [point]: true })).toBeUndefined();
    expect(sent).toEqual([{ [point]: true }]);
    world(false);
    // `Chn_1` is added to show that one guarded point holds back the whole command, not just
    // itself.
    expect(await page().call('sendCmd', { [point]: true, Chn_1: true })).toEqual({ success: false });
    // Still the one command sent by the owner above; the member's added nothing.
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([t('IS_NOT_ADMIN')]);
  });

  it('asks at each command: a page opened by the owner refuses once the user is a member', async () => {
    world(true);
    const page = new TemplateService({ device: record('d1'), templateId: 'com.ravendel.dry.1' });
    await page.call('sendCmd', { Reset: true });
    // Only the store changes; the page object stays the same, so a role remembered at opening
    // would let the next command through.
    world(false);
    expect(await page.call('sendCmd', { Reset: true })).toEqual({ success: false });
    expect(sent).toEqual([{ Reset: true }]);
  });

  it('leaves every other point, and those points of other templates, open to members', async () => {
    world(false);
    await new TemplateService({ device: record('d1'), templateId: 'com.ravendel.dry.1' }).call('sendCmd', { Switch: 1, Set_Position: 40 });
    // `Reset` is guarded for the dry template used above but not for this one: the rule belongs to
    // the pair of template and point.
    await new TemplateService({ device: record('d1'), templateId: 'com.ravendel.light.1' }).call('sendCmd', { Reset: true });
    // Every plain object inherits a member called 'constructor', so this template id has to be
    // treated as having no guarded points rather than finding that member.
    await new TemplateService({ device: record('d1'), templateId: 'constructor' }).call('sendCmd', { Link: [1] });
    expect(sent).toEqual([{ Switch: 1, Set_Position: 40 }, { Reset: true }, { Link: [1] }]);
    expect(errors).toEqual([]);
  });
});

describe('sub-devices of a gateway page', () => {
  it('removes a sub-device, never the gateway itself', async () => {
    world(true, [record('gw'), record('sub', { rootDeviceId: 'gw' })]);
    const removed = jest.spyOn(homes, 'deleteDevice').mockResolvedValue({ success: true } as never);
    const page = new TemplateService({ device: record('gw'), templateId: 'com.ravendel.gateway' });
    // The gateway's record has no `rootDeviceId`, so it is not found among the devices under it,
    // even though the user owns the home.
    expect(await page.call('deleteSubDevice', { did: 'gw' })).toEqual({ success: false });
    expect(removed).not.toHaveBeenCalled();
    expect(await page.call('deleteSubDevice', { did: 'sub' })).toEqual({ success: true });
    // The store receives the sub-device's own record from the list, not just the did the panel
    // passed.
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ did: 'sub' }));
  });
});
