// Exercises QR handling at three levels: the parsers alone, the scan loop that waits for codes and
// retries, and the dispatcher that acts on one code. Accounts, homes and bindings come from the
// sandbox cloud, while toasts and navigation are replaced by recorders. The tests read the outcome
// from the shared arrays `errors`, `successes` and `actions`, which are renewed before each test.
// Since some flows go on after their promise is dropped or resolved, many checks poll with
// `waitFor` or move a fake clock.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';

import { seedVirtualCode } from '../../../sandbox/cloud/adding';
import { bindings } from '../../../sandbox/cloud/devices';
import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { seedUser } from '../../../sandbox/cloud/accounts';
import { sandboxProductKeys } from '../../../sandbox/sdk';
import { setRootNavigation } from '../../lib/navigationPort';
import { pendingWait, reportScanned } from '../../lib/scannerWait';
import { Toast } from '../../lib/toast';
import { getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { deviceApi } from '../../services/deviceApi';
import { alertDialog } from '../../platform/alertDialog';
import { PermissionUtil } from '../../services/permissionUtil';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { deviceList } from '../deviceList';
import { homes } from '../homes';
import { parseQrCode, parseServedProduct, QrCodeDispatcher, RETRY_DELAY_MS, scanQrCode } from './qrCodeBind';
import { quorvelSdk } from '../quorvelSdk';

/**
 * Sixteen letters plus sixteen hex digits make 32 characters, so `PK.slice(1)` is a key one
 * character too short.
 */
const PK = 'a'.repeat(16) + '0123456789ABCDEF';
const SENSOR_PK = sandboxProductKeys.smokeSensor;

let uid = '';
let errors: unknown[];
let successes: unknown[];
let actions: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }[];

beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  errors = [];
  successes = [];
  actions = [];
  // Nothing navigates here: each dispatched action is only appended, so `actions` shows the order
  // of screen changes.
  setRootNavigation({ dispatch: (action: (typeof actions)[number]) => actions.push(action) });
  jest.spyOn(Toast, 'error').mockImplementation((message?: unknown) => void errors.push(message));
  jest.spyOn(Toast, 'success').mockImplementation((message?: unknown) => void successes.push(message));
  // These two are silenced without recording a message, but they remain spies, so a test can still
  // assert that the loading was hidden.
  for (const kind of ['loading', 'hide'] as const) jest.spyOn(Toast, kind).mockImplementation(() => undefined);
  jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({ permission: true, showToast: false } as never);
  // The device list's own reload is not what these tests look at.
  jest.spyOn(deviceList, 'getDeviceList').mockResolvedValue(undefined as never);
});

awaitCloudRequestsAfterEach();
afterEach(async () => {
  // Real timers come back first, since a wait inside `settle` could hang on a fake clock left by a
  // failed test.
  jest.useRealTimers();
  await settle();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Gives the signed-in user a home of their own and selects it. The binding tests start here
 * because a mere member is refused with IS_NOT_ADMIN. The home is seeded before the stores load,
 * so that it is there to be selected.
 */
async function ownHome() {
  const seeded = seedHome({ uid, name: 'FAMILY' });
  await homes.initUserHomeInfo();
  homes.selectHome(seeded.home.id);
  listCloudDevices();
  return seeded;
}

/**
 * Shortens each action to its type and screen, as in `PUSH:CodeScanner`; an action without a
 * screen name stays bare, as in `GO_BACK`.
 */
const names = () => actions.map((a) => a.type + (a.payload?.name ? ':' + a.payload.name : ''));
/**
 * One turn of the event loop, enough for callbacks of already settled promises to run before a
 * check that nothing happened.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The token limit is tested on both sides: `A_-9` repeated 32 times is 128 characters and passes,
// 129 characters fail. A country must be two capitals at the very end, and the prefix must open
// the text.
describe('the kinds of QR text', () => {
  // A `deviceId` starting with digits becomes an address that keeps the rest of the query, so
  // `77&v=2` gives `sno#77&v=2`, whereas `AB==` passes the whole link on. MACs lose their
  // separators but keep their case. In the KWRN form the fifth field is the code, taken as it
  // stands, and a missing one becomes the empty text.
  it.each([
    ['homeShare:tok123?CN', { kind: 'HOME_SHARE', token: 'tok123', country: 'CN' }],
    ['homeShare:tok123', { kind: 'HOME_SHARE', token: 'tok123' }],
    [`homeShare:${'A_-9'.repeat(32)}?US`, { kind: 'HOME_SHARE', token: 'A_-9'.repeat(32), country: 'US' }],
    // A share code is taken only in its exact form.
    [`homeShare:${'a'.repeat(129)}`, { kind: 'UNKNOWN' }],
    ['homeShare:tok/../x?CN', { kind: 'UNKNOWN' }],
    ['homeShare:tok%20?CN', { kind: 'UNKNOWN' }],
    ['homeShare:tok?cn', { kind: 'UNKNOWN' }],
    ['homeShare:tok?CHN', { kind: 'UNKNOWN' }],
    ['homeShare:tok?CN?x', { kind: 'UNKNOWN' }],
    ['homeShare:?CN', { kind: 'UNKNOWN' }],
    ['see homeShare:tok', { kind: 'UNKNOWN' }],
    ['https://x.invalid/a?deviceId=AB==', { kind: 'CLOUD_DEVICE_CODE', content: 'https://x.invalid/a?deviceId=AB==' }],
    ['https://x.invalid/a?deviceId=77&v=2', { kind: 'DEVICE_ADDRESS', content: 'sno#77&v=2' }],
    [`KWRN://${PK},did1,AABBCCDDEEFF`, { kind: 'VIRTUAL_DEVICE', productKey: PK, did: 'did1', mac: 'AABBCCDDEEFF', code: '' }],
    [`KWRN://${PK},did1,AA:BB:CC:DD:EE:FF,x,c/../d`, { kind: 'VIRTUAL_DEVICE', productKey: PK, did: 'did1', mac: 'AABBCCDDEEFF', code: 'c/../d' }],
    [`${PK};aa-bb-cc-dd-ee-ff`, { kind: 'PRODUCT_KEY_AND_MAC', productKey: PK, mac: 'aabbccddeeff' }],
    [`${PK.slice(1)};AABBCCDDEEFF`, { kind: 'UNKNOWN' }],
    [`${PK}x;AABBCCDDEEFF`, { kind: 'UNKNOWN' }],
    [`${PK};AABBCCDDEEFF;x`, { kind: 'UNKNOWN' }],
    [`${PK};AABBCCDDEEFG`, { kind: 'UNKNOWN' }],
    [`${'a'.repeat(31)}/;AABBCCDDEEFF`, { kind: 'UNKNOWN' }],
    [`KWRN://../x,did1,AABBCCDDEEFF,,code`, { kind: 'UNKNOWN' }],
  ])('%s', (text, expected) => {
    expect(parseQrCode(text)).toEqual(expected);
  });

  it('takes a served product record only as an object naming the scanned key, never a built-in one, panels only over https', () => {
    // Fields given here are spread after the key, so each case changes one thing about an
    // otherwise acceptable record.
    const record = (fields: object) => JSON.stringify({ productKey: PK, ...fields });
    expect(parseServedProduct(record({ templateDownloadUrl: 'https://cdn.invalid/p.zip' }), PK)?.productKey).toBe(PK);
    // The download address is optional; only one that is present has to be https.
    expect(parseServedProduct(record({}), PK)?.productKey).toBe(PK);
    expect(parseServedProduct(record({ templateDownloadUrl: 'http://cdn.invalid/p.zip' }), PK)).toBeUndefined();
    expect(parseServedProduct('[1,2]', PK)).toBeUndefined();
    expect(parseServedProduct('not json', PK)).toBeUndefined();
    // The record is well formed but names `PK`, while the scanned key is another one.
    expect(parseServedProduct(record({}), 'b'.repeat(32))).toBeUndefined();
    expect(parseServedProduct(JSON.stringify({ productKey: SENSOR_PK }), SENSOR_PK)).toBeUndefined();
  });
});

describe('the scan flow', () => {
  it('refuses a 31-character key and scans again 2 s later', async () => {
    await ownHome();
    jest.useFakeTimers();
    // Not awaited, because the flow stays open and waits for the next code after each refusal.
    void scanQrCode(undefined, undefined, { from: 'HomeNavRight' });
    await jest.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['PUSH:CodeScanner']);
    const first = pendingWait();
    reportScanned(`${PK.slice(1)};AABBCCDDEEFF`);
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual(['无效的二维码']);
    // Stops 10 ms short of the delay to show that the old wait is still in place; the last 10 ms
    // further down bring a new one.
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 10);
    expect(pendingWait()).toBe(first);
    // A code read meanwhile changes nothing: the first wait has settled.
    reportScanned('again');
    await jest.advanceTimersByTimeAsync(10);
    expect(pendingWait()).not.toBe(first);
    expect(errors).toEqual(['无效的二维码']);
    // This time the key is right and the MAC too short, which proves that the second wait really
    // receives codes.
    reportScanned(`${PK};AABB`);
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual(['无效的二维码', '无效的二维码']);
    // Still a single push: the retry listens again on the scanner already open instead of stacking
    // another.
    expect(names()).toEqual(['PUSH:CodeScanner']);
  });

  it('an empty code closes the scanner and calls onFail; closing it ends the flow silently', async () => {
    const failed = jest.fn();
    void scanQrCode(undefined, failed);
    // The code may be reported only once an unsettled wait exists, otherwise nobody would receive
    // it.
    await waitFor(() => expect(pendingWait()?.settled).toBe(false));
    reportScanned('');
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['PUSH:CodeScanner', 'GO_BACK']);

    void scanQrCode(undefined, failed);
    // Two actions remain from the first flow, so the third is the scanner opened by the second
    // flow.
    await waitFor(() => expect(actions).toHaveLength(3));
    pendingWait()?.fail('cancel');
    await flush();
    // The count is still the one from the empty code, so cancelling added no call.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });
});

describe('the dispatcher', () => {
  it('lets a member accept a share but refuses anything else with IS_NOT_ADMIN before its request', async () => {
    // The signed-in user is only a member of THEIRS and has no part in OTHER, to which the share
    // token leads. This separates the right to bind devices from the right to join a home.
    const owner = seedUser({ phone: '+86 13800000009' });
    const theirs = seedHome({ uid: owner.uid, name: 'THEIRS', members: [uid] });
    const other = seedHome({ uid: owner.uid, name: 'OTHER' });
    homesWorld().shareTokens.push({ token: 'share1', homeId: other.home.id, expiresAt: Date.now() + 60_000, timesLeft: 1, scanned: false });
    await homes.initUserHomeInfo();
    homes.selectHome(theirs.home.id);
    const sent = sentChanges('app/riradOvur/homes/');
    const retry = jest.fn();

    // Two different kinds of code are tried, so the refusal is shown not to hang on one of them.
    // Neither sends a change nor asks for another scan.
    await QrCodeDispatcher(`${PK};AABBCCDDEEFF`, undefined, retry);
    await QrCodeDispatcher('code==', undefined, retry);
    expect(errors).toEqual([t('IS_NOT_ADMIN'), t('IS_NOT_ADMIN')]);
    expect(sent).toEqual([]);
    expect(retry).not.toHaveBeenCalled();

    const joined = jest.fn();
    // Presses the second button of the dialog at once, standing in for the user who accepts the
    // share.
    jest.spyOn(alertDialog, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await QrCodeDispatcher('homeShare:share1', joined, retry);
    await waitFor(() => expect(joined).toHaveBeenCalled(), { timeout: 10_000 });
    // The list has been recording since before the refused codes, so this single entry also
    // confirms that they sent nothing.
    expect(sent.map((r) => r.path)).toEqual(['app/riradOvur/homes/member']);
    expect(String(homes.current)).toBe(String(other.home.id));
  });

  it('binds a product key and MAC code and shows it on the add-result screen; a known MAC scans again', async () => {
    await ownHome();
    const retry = jest.fn();
    // Dashes and lower case go in; the entry handed to the next screen carries `a1b2c3d4e5f6`,
    // without dashes and in the same case.
    await QrCodeDispatcher(`${SENSOR_PK};a1-b2-c3-d4-e5-f6`, undefined, retry);
    expect(successes).toEqual(['绑定成功']);
    const replaced = actions.find((a) => a.type === 'REPLACE');
    expect(replaced?.payload?.name).toBe('NameDevice');
    const [entry] = replaced?.payload?.params?.deviceList as Record<string, unknown>[];
    expect(entry).toMatchObject({ mac: 'a1b2c3d4e5f6', productKey: SENSOR_PK, bindState: 'SUCCESS' });
    expect(entry.sno).toBeDefined();
    expect(bindings().some((b) => b.mac.toUpperCase() === 'A1B2C3D4E5F6')).toBe(true);

    listCloudDevices();
    // The same device written in capitals without dashes must still be recognised as known. The
    // single `retry` call belongs to this scan, as the successful one made none.
    await QrCodeDispatcher(`${SENSOR_PK};A1B2C3D4E5F6`, undefined, retry);
    expect(errors).toEqual(['设备已被绑定']);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('adds a virtual device with its served product record and opens its page 2 s after the toast', async () => {
    await ownHome();
    const appId = getTemplateConfig().quorvel.iosAppID;
    // The configuration is stored under this app's own id and names the scanned key; the refusal
    // cases below break one of these conditions at a time.
    seedVirtualCode('vcode', [{ app_id: appId, product_config: JSON.stringify({ productKey: PK, gid: 'Light', language: {} }) }]);
    const added = jest.spyOn(quorvelSdk, 'addProduct').mockResolvedValue(undefined);
    const opened = jest.spyOn(homes, 'goToDevicePage').mockResolvedValue(undefined);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const done = QrCodeDispatcher(`KWRN://${PK},vdid1,AABBCCDDEE01,x,vcode`, undefined, jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    // Real time returns before `done` is awaited, so the pause before the page opens really
    // passes; the last `waitFor` therefore allows up to 10 s.
    jest.useRealTimers();
    await done;
    expect(added.mock.calls[0][0]).toMatchObject({ productKey: PK });
    // The cloud keeps the virtual device under the did of its code, so the page can find it.
    expect(bindings().find((b) => b.mac === 'AABBCCDDEE01')?.did).toBe('vdid1');
    expect(successes).toEqual(['绑定成功']);
    expect(names()[0]).toBe('GO_BACK');
    // Checked right after the flow resolves, when the toast is out but the delay has not yet
    // passed.
    expect(opened).not.toHaveBeenCalled();
    await waitFor(() => expect(opened).toHaveBeenCalledWith({ mac: 'AABBCCDDEE01', productKey: PK, did: 'vdid1' }), { timeout: 10_000 });
  });

  it.each([
    ['an unknown code', undefined, '二维码已过期'],
    ['a record that is no JSON object', '"text"', '二维码解析失败'],
    ['a record of another product', JSON.stringify({ productKey: 'b'.repeat(32) }), '二维码解析失败'],
    ['no configuration for this app', null, '该产品未关联本应用'],
  ])('refuses a virtual device with %s, and hides the loading', async (_case, record, message) => {
    await ownHome();
    // Three cases share this branch: undefined seeds nothing, so the code is unknown; null seeds a
    // configuration under another app's id; a text is served as the record itself.
    if (record !== undefined) {
      const appId = record === null ? 'another-app' : getTemplateConfig().quorvel.iosAppID;
      seedVirtualCode('vcode', [{ app_id: appId, product_config: record ?? '{}' }]);
    }
    const added = jest.spyOn(quorvelSdk, 'addProduct');
    await QrCodeDispatcher(`KWRN://${PK},vdid1,AABBCCDDEE01,x,vcode`, undefined, jest.fn());
    expect(errors).toEqual([message]);
    // A refused record must not reach the SDK, whichever check turned it down.
    expect(added).not.toHaveBeenCalled();
    expect(Toast.hide).toHaveBeenCalled();
  });

  it.each([
    [2000046, t('DEVICE_NOT_SUPPORT_QRCODE_BIND')],
    [2000045, t('THE_DEVICE_HAS_BEEN_BOUND_BY_OTHER_USERS')],
    [1000003, t('UNKNOW_ERROR')],
  ])('a device code refused with %s shows its error', async (code, message) => {
    await ownHome();
    jest.spyOn(deviceApi, 'bindQrcodeDevice').mockResolvedValue({ success: false, code, message: '', data: undefined } as never);
    const done = jest.fn();
    await QrCodeDispatcher('plain==', done, jest.fn());
    // Polled, as the toast may come after the dispatcher's own promise has resolved.
    await waitFor(() => expect(errors).toEqual([message]));
    expect(done).not.toHaveBeenCalled();
  });

  it('binds a device address as a device code with its sno', async () => {
    await ownHome();
    const bind = jest.spyOn(deviceApi, 'bindQrcodeDevice').mockResolvedValue({ success: true, code: 200, message: '', data: {} } as never);
    // The digits after `deviceId=` are parsed to the content `sno#42`, which is sent with the
    // selected home through the same request as a plain device code.
    await QrCodeDispatcher('https://x.invalid/?deviceId=42', undefined, jest.fn());
    await waitFor(() => expect(successes).toEqual([t('BIND_SUCCEED')]));
    expect(bind).toHaveBeenCalledWith({ content: 'sno#42', homeId: homes.current });
  });
});
