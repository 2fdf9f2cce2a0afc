/*
 * Runs the `deviceApi` calls against the sandbox cloud and checks them from three sides: the
 * answer, the requests that went out and the bindings the sandbox then holds. A test signs in
 * first, because the homes and bindings it seeds are tied to the uid of that user. Where request
 * bodies matter, `sent()` is called after sign-in and seeding and before the first device call, so
 * index 0 is the first device request. Refusals are asserted as answer codes on resolved results,
 * not as thrown errors.
 */
import { bindings, latestStates, seedBinding } from '../../sandbox/cloud/devices';
import { seedHome } from '../../sandbox/cloud/homes';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { deviceApi } from './deviceApi';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself; an
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

// Several tests count everything in `bindings()`, so they depend on starting without bindings from
// the test before.
beforeEach(() => resetPhoneSession());

/**
 * Returns the array at once and fills it as requests start, so read it only after the calls are
 * awaited. `data` is a function to delay parsing: a GET has an empty body, on which `JSON.parse`
 * would throw inside the listener.
 */
function sent(): { path: string; method: string; data: () => unknown }[] {
  const list: { path: string; method: string; data: () => unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reading the text consumes a body, so a clone is read and the request itself stays readable
    // for its handler.
    const text = await request.clone().text();
    // `slice(1)` drops the leading slash, so paths compare with the relative ones `deviceApi`
    // passes. The payload sits under `data` in the JSON that is sent.
    list.push({ path: new URL(request.url).pathname.slice(1), method: request.method, data: () => JSON.parse(text).data });
  });
  return list;
}

describe('deviceApi', () => {
  it('binds one device: gateway fields and name only when there are any', async () => {
    const { user } = await signedIn();
    const { home, defaultRoom } = seedHome({ uid: user.uid });
    const requests = sent();
    const gateway = { did: 'gwdid', mac: 'GWMAC', productKey: 'gwpk' };
    const single = await deviceApi.bindDeviceWithGatewayDevice({ mac: 'AABBCCDDEE10', productKey: 'pk', roomId: defaultRoom.id, homeId: home.id });
    await deviceApi.bindDeviceWithGatewayDevice({ mac: 'AABBCCDDEE11', productKey: 'pk', roomId: defaultRoom.id, homeId: home.id, name: 'Lamp' }, gateway);
    expect(single).toMatchObject({ success: true, data: { sno: expect.any(Number) } });
    expect(requests[0].path).toBe(`app/riradOvur/homes/${home.id}/addDevice`);
    // No gateway was passed, so `gatewayFields` gives three undefined values; JSON has no
    // undefined, and the keys do not reach the wire.
    expect(requests[0].data()).toEqual({ mac: 'AABBCCDDEE10', productKey: 'pk', roomId: defaultRoom.id, homeId: home.id });
    expect(requests[1].data()).toEqual({
      mac: 'AABBCCDDEE11',
      productKey: 'pk',
      roomId: defaultRoom.id,
      homeId: home.id,
      name: 'Lamp',
      gatewayDid: 'gwdid',
      gatewayMac: 'GWMAC',
      gatewayPk: 'gwpk',
    });
  });

  it('binds a batch with a per-device code as text', async () => {
    const { user } = await signedIn();
    const { home, defaultRoom } = seedHome({ uid: user.uid });
    // The second device of the batch already belongs to another user, which makes one entry fail
    // while the other binds.
    seedBinding({ uid: 'someone-else', mac: 'AABBCCDDEE13', productKey: 'pk' });
    const result = await deviceApi.batchBindDeviceWithGatewayDevice({
      devices: [
        { mac: 'AABBCCDDEE12', productKey: 'pk', name: 'A' },
        { mac: 'AABBCCDDEE13', productKey: 'pk', name: 'B' },
      ],
      roomId: defaultRoom.id,
      homeId: home.id,
    });
    // The codes are strings here, unlike the numeric `code` of a whole answer. One refused device
    // does not spoil the batch: the first entry still reads "200".
    expect(result.data.map((e) => [e.mac, e.code])).toEqual([
      ['AABBCCDDEE12', '200'],
      ['AABBCCDDEE13', '2000045'],
    ]);
    // The filter leaves out the binding seeded for the other user, so the single hit is
    // AABBCCDDEE12.
    expect(bindings().filter((b) => b.uid === user.uid)).toHaveLength(1);
  });

  it('sends the bare QR text and the bare sno as bodies', async () => {
    const { user } = await signedIn();
    const { home } = seedHome({ uid: user.uid });
    const requests = sent();
    const qr = 'https://qr.sandbox.test/bind?product_key=pk&mac=AABBCCDDEE14';
    expect((await deviceApi.bindQrcodeDevice({ homeId: home.id, content: qr })).success).toBe(true);
    expect((await deviceApi.bindQrcodeDevice({ homeId: home.id, content: 'no binding code' })).code).toBe(2000046);
    const sno = bindings().find((b) => b.uid === user.uid)!.sno;
    // The fixed `homeId` goes only into the path; the body is the sno alone.
    expect((await deviceApi.unbindDevice({ homeId: 1, sno })).success).toBe(true);
    // The refused QR text is recorded too, since the list shows what was sent and not what was
    // accepted.
    expect(requests.map((r) => [r.method, r.data()])).toEqual([
      ['POST', qr],
      ['POST', 'no binding code'],
      ['DELETE', sno],
    ]);
    expect(bindings()).toHaveLength(0);
  });

  // Columns are label, role, room and expected code. The first two rows aim at the other user's
  // home and its own default room; the third aims at the user's own home with the other home's
  // room, so only the room is wrong.
  it.each([
    ['a home of someone else he is no member of', 'stranger', undefined, 1300002],
    ['a home he is only a member of', 'member', undefined, 1300003],
    ['a room of another home', 'owner', 'other room', 2000021],
  ])('refuses to bind into %s, for one device, a batch and a QR code', async (_label, role, room, code) => {
    const { user } = await signedIn();
    const own = seedHome({ uid: user.uid, name: 'Mine' });
    const other = seedHome({ uid: 'someone-else', name: 'Theirs', members: role === 'member' ? [user.uid] : [] });
    const target = role === 'owner' ? own : other;
    const roomId = room ? other.defaultRoom.id : target.defaultRoom.id;
    const answers = [
      await deviceApi.bindDeviceWithGatewayDevice({ mac: 'AABBCCDDEE20', productKey: 'pk', roomId, homeId: target.home.id }),
      await deviceApi.batchBindDeviceWithGatewayDevice({ devices: [{ mac: 'AABBCCDDEE21', productKey: 'pk' }], roomId, homeId: target.home.id }),
    ];
    // A QR binding carries no `roomId`, so the wrong-room case cannot be expressed with it and the
    // owner row has two answers instead of three.
    if (role !== 'owner') {
      answers.push(await deviceApi.bindQrcodeDevice({ homeId: target.home.id, content: 'https://qr.sandbox.test/bind?product_key=pk&mac=AABBCCDDEE22' }));
    }
    // The expected list is built from `answers`, so it fits both lengths: three times 1300002 in
    // the first row, twice 2000021 in the last.
    expect(answers.map((a) => a.code)).toEqual(answers.map(() => code));
    expect(bindings()).toHaveLength(0);
  });

  it('refuses to unbind a linked device with 2000048', async () => {
    const { user } = await signedIn();
    const linked = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE15', productKey: 'pk', linked: true });
    expect((await deviceApi.unbindDevice({ homeId: 1, sno: linked.sno })).code).toBe(2000048);
    // A batch names the devices it could not unbind by MAC in `errorDetails`, besides the same
    // code as the single call.
    expect(await deviceApi.batchUnbindDevice({ devices: [linked], homeId: 1 })).toMatchObject({
      code: 2000048,
      data: { errorDetails: ['AABBCCDDEE15'] },
    });
  });

  it('renames with an empty remark, stores a remark alone, and hides', async () => {
    const { user } = await signedIn();
    // Starts with a remark so that the edits below have something to replace.
    const b = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE16', productKey: 'pk', remark: '{"a":1}' });
    const requests = sent();
    await deviceApi.editDeviceName({ did: b.did, mac: b.mac, name: 'Desk', productKey: b.productKey, remark: '', sno: b.sno });
    // Passes no name: the check for "Desk" further down proves that a remark-only edit leaves the
    // name alone.
    await deviceApi.editDeviceName({ sno: b.sno, remark: '{"b":2}' });
    await deviceApi.hideDevices({ hide: true, snos: [b.sno] });
    // Index 1 is the second edit. The four fields it did not pass are absent from the body rather
    // than sent as null or empty text.
    expect(requests[1].data()).toEqual({ sno: b.sno, remark: '{"b":2}' });
    expect(bindings()[0]).toMatchObject({ name: 'Desk', remark: '{"b":2}', hide: true });
    // The device is hidden by now and still listed; hiding does not remove it from this answer.
    const list = await deviceApi.getUserDeviceList();
    expect(list).toMatchObject({ code: 200, data: [{ sno: b.sno, name: 'Desk' }] });
  });

  it('answers the latest state of the user’s devices', async () => {
    const { user } = await signedIn();
    seedBinding({ uid: user.uid, mac: 'AABBCCDDEE17', productKey: 'pk' });
    latestStates().AABBCCDDEE17 = { Switch: true };
    // The second MAC has no binding. It is left out of the answer without an error, so two entries
    // go in and one comes back.
    const result = await deviceApi.getLatestDeviceData([
      { mac: 'AABBCCDDEE17', productKey: 'pk' },
      { mac: 'FFFFFFFFFFFF', productKey: 'pk' },
    ]);
    expect(result.data).toEqual([{ mac: 'AABBCCDDEE17', status: { Switch: true } }]);
  });
});
