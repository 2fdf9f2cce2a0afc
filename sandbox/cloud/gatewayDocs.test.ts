/*
 * Seeds the gateway home and checks, through the device list and the data-point documents, that
 * the gateway and its sub-devices are complete.
 */
import { seedUser } from './accounts';
import { dataPointDocs } from './openapi';
import { boundDevices } from '../sdk/standIn';
import { sandboxProductKeys } from '../sdk/productKeys';
import { sandboxSeeding } from '../seeding';

describe('sandbox gateway', () => {
  it('seeds a gateway with two panel lights and other sub-devices, its versions and its data points', () => {
    const user = seedUser({ phone: '+86 13800000009' });
    const home = sandboxSeeding.gatewayHome({ uid: user.uid });
    const listed = boundDevices(user.uid);
    const gateway = listed.find((d) => d.productKey === sandboxProductKeys.gatewayPanel)!;
    expect(gateway).toMatchObject({ deviceMcuFirmwareVer: '2.1.0', deviceMcuHardVer: 'V1.2' });
    // A sub-device points to its gateway through rootDeviceId, which holds the gateway's did.
    const subs = listed.filter((d) => d.rootDeviceId === gateway.did);
    expect(subs.filter((d) => d.productKey === sandboxProductKeys.panelLight)).toHaveLength(2);
    expect(subs).toHaveLength(4);
    // Five in all: the gateway and its four sub-devices, with the two panel lights among the four.
    expect(home.devices).toHaveLength(5);
    const doc = dataPointDocs()[sandboxProductKeys.gatewayPanel] as { entities: { attrs: { name: string }[] }[] };
    expect(doc.entities[0].attrs.map((a) => a.name)).toContain('Alarm_Tamper');
  });
});
