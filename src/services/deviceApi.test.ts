import { bindings, latestStates, seedBinding } from '../../sandbox/cloud/devices';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { deviceApi } from './deviceApi';

jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

beforeEach(() => resetPhoneSession());

function sent(): { path: string; method: string; data: () => unknown }[] {
  const list: { path: string; method: string; data: () => unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text();
    list.push({ path: new URL(request.url).pathname.slice(1), method: request.method, data: () => JSON.parse(text).data });
  });
  return list;
}

describe('deviceApi', () => {
  it('binds one device: gateway fields and name only when there are any', async () => {
    await signedIn();
    const requests = sent();
    const gateway = { did: 'gwdid', mac: 'GWMAC', productKey: 'gwpk' };
    const single = await deviceApi.bindDeviceWithGatewayDevice({ mac: 'AABBCCDDEE10', productKey: 'pk', roomId: 3, homeId: 'h1' });
    await deviceApi.bindDeviceWithGatewayDevice({ mac: 'AABBCCDDEE11', productKey: 'pk', roomId: 3, homeId: 7, name: 'Lamp' }, gateway);
    expect(single).toMatchObject({ success: true, data: { sno: expect.any(Number) } });
    expect(requests[0].path).toBe('app/riradOvur/homes/h1/addDevice');
    expect(requests[0].data()).toEqual({ mac: 'AABBCCDDEE10', productKey: 'pk', roomId: 3, homeId: 'h1' });
    expect(requests[1].data()).toEqual({
      mac: 'AABBCCDDEE11',
      productKey: 'pk',
      roomId: 3,
      homeId: 7,
      name: 'Lamp',
      gatewayDid: 'gwdid',
      gatewayMac: 'GWMAC',
      gatewayPk: 'gwpk',
    });
  });

  it('binds a batch with a per-device code as text', async () => {
    const { user } = await signedIn();
    seedBinding({ uid: 'someone-else', mac: 'AABBCCDDEE13', productKey: 'pk' });
    const result = await deviceApi.batchBindDeviceWithGatewayDevice({
      devices: [
        { mac: 'AABBCCDDEE12', productKey: 'pk', name: 'A' },
        { mac: 'AABBCCDDEE13', productKey: 'pk', name: 'B' },
      ],
      roomId: 1,
      homeId: 1,
    });
    expect(result.data.map((e) => [e.mac, e.code])).toEqual([
      ['AABBCCDDEE12', '200'],
      ['AABBCCDDEE13', '2000045'],
    ]);
    expect(bindings().filter((b) => b.uid === user.uid)).toHaveLength(1);
  });

  it('sends the bare QR text and the bare sno as bodies', async () => {
    const { user } = await signedIn();
    const requests = sent();
    const qr = 'https://qr.sandbox.test/bind?product_key=pk&mac=AABBCCDDEE14';
    expect((await deviceApi.bindQrcodeDevice({ homeId: 1, content: qr })).success).toBe(true);
    expect((await deviceApi.bindQrcodeDevice({ homeId: 1, content: 'no binding code' })).code).toBe(2000046);
    const sno = bindings().find((b) => b.uid === user.uid)!.sno;
    expect((await deviceApi.unbindDevice({ homeId: 1, sno })).success).toBe(true);
    expect(requests.map((r) => [r.method, r.data()])).toEqual([
      ['POST', qr],
      ['POST', 'no binding code'],
      ['DELETE', sno],
    ]);
    expect(bindings()).toHaveLength(0);
  });

  it('refuses to unbind a linked device with 2000048', async () => {
    const { user } = await signedIn();
    const linked = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE15', productKey: 'pk', linked: true });
    expect((await deviceApi.unbindDevice({ homeId: 1, sno: linked.sno })).code).toBe(2000048);
    expect(await deviceApi.batchUnbindDevice({ devices: [linked], homeId: 1 })).toMatchObject({
      code: 2000048,
      data: { errorDetails: ['AABBCCDDEE15'] },
    });
  });

  it('renames with an empty remark, stores a remark alone, and hides', async () => {
    const { user } = await signedIn();
    const b = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE16', productKey: 'pk', remark: '{"a":1}' });
    const requests = sent();
    await deviceApi.editDeviceName({ did: b.did, mac: b.mac, name: 'Desk', productKey: b.productKey, remark: '', sno: b.sno });
    await deviceApi.editDeviceName({ sno: b.sno, remark: '{"b":2}' });
    await deviceApi.hideDevices({ hide: true, snos: [b.sno] });
    expect(requests[1].data()).toEqual({ sno: b.sno, remark: '{"b":2}' });
    expect(bindings()[0]).toMatchObject({ name: 'Desk', remark: '{"b":2}', hide: true });
    const list = await deviceApi.getUserDeviceList();
    expect(list).toMatchObject({ code: 200, data: [{ sno: b.sno, name: 'Desk' }] });
  });

  it('answers the latest state of the user’s devices', async () => {
    const { user } = await signedIn();
    seedBinding({ uid: user.uid, mac: 'AABBCCDDEE17', productKey: 'pk' });
    latestStates().AABBCCDDEE17 = { Switch: true };
    const result = await deviceApi.getLatestDeviceData([
      { mac: 'AABBCCDDEE17', productKey: 'pk' },
      { mac: 'FFFFFFFFFFFF', productKey: 'pk' },
    ]);
    expect(result.data).toEqual([{ mac: 'AABBCCDDEE17', status: { Switch: true } }]);
  });
});
