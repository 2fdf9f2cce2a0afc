import { toJS } from 'mobx';

import type { DataPointMap, SdkDevice } from '../platform/quorvelSdk';
import { gatewayApi } from '../services/gatewayApi';
import { nativeSdk, type SdkResult } from '../services/nativeSdk';
import { getServiceInfo } from '../config/serverTable';
import { deviceData } from './deviceData';
import { deviceList, type Device } from './deviceList';
import { homes } from './homes';
import { getItemForPk, isThirdCloud, productCatalog, type ProductConfig } from './products/productCatalog';

// The one door through which screens send device commands and start the device SDK.

/** A device, or a device group shown as one device (with `groupID` and its first member's product). */
export type CommandTarget = Partial<Device> & { mac?: string; did?: string; productKey?: string; groupID?: string | number };

export interface Command {
  device: CommandTarget;
  data: DataPointMap;
}

export const RETRY_ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 1000;
export const RETRY_LIMIT_MS = 8000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function targetsOf(device: CommandTarget): Device[] {
  if (device.groupID == null) return [{ ...(toJS(device) as Device) }];
  const groupID = String(device.groupID);
  for (const home of homes.data) {
    for (const room of home.rooms ?? []) {
      const group = (room.groups ?? []).find((g) => String(g.id) === groupID);
      if (!group) continue;
      const snos = new Set((group.snos ?? []).map(String));
      return deviceList.data.filter((d) => d.sno != null && snos.has(String(d.sno))).map((d) => ({ ...toJS(d) }));
    }
  }
  return [];
}

class QuorvelSdkFacade {
  /** Starts the SDK with the region server entry of the current country. */
  async initWithCurrentLanguage(): Promise<SdkResult> {
    const cloudServiceInfo = await getServiceInfo();
    return nativeSdk.init({ cloudServiceInfo });
  }

  init({ cloudServiceInfo }: { cloudServiceInfo: unknown }): Promise<SdkResult> {
    return nativeSdk.init({ cloudServiceInfo });
  }

  /** Adds a product read from a QR code, then restarts the SDK so that it knows the new key. */
  async addProduct(product: ProductConfig): Promise<void> {
    await productCatalog.addProduct(product);
    await this.initWithCurrentLanguage();
  }

  sendCmd(command: Command): Promise<void> {
    return this.send(command, true);
  }

  sendCmdNoInAdvance(command: Command): Promise<void> {
    return this.send(command, false);
  }

  private async send({ device, data }: Command, inAdvance: boolean): Promise<void> {
    const targets = targetsOf(device);
    // The road is the product's of the record passed (a group's first member), for every target.
    const outsideCloud = isThirdCloud(getItemForPk(device.productKey));
    for (const target of targets) {
      if (inAdvance) deviceData.setDeviceDataInAdvance({ device: target, data });
      if (outsideCloud) void this.thirdDeviceSendCmd({ device: target, data });
      else void nativeSdk.write({ device: target, data });
    }
  }

  /**
   * A native write tried up to three times, a second apart. The answer comes with the first
   * success, the last failure, or {success: false} after 8 s; once answered, no further try is
   * written, so a caller that was told of a failure does not see the device switch later.
   */
  sendCmdRetry({ device, data }: Command): Promise<SdkResult | { success: false }> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (result: SdkResult | { success: false }) => {
        if (answered) return;
        answered = true;
        clearTimeout(limit);
        resolve(result);
      };
      const limit = setTimeout(() => answer({ success: false }), RETRY_LIMIT_MS);
      const target = { mac: device.mac ?? '', did: device.did ?? '' };
      void (async () => {
        let last: SdkResult | undefined;
        for (let attempt = 0; attempt < RETRY_ATTEMPTS && !answered; attempt += 1) {
          last = await nativeSdk.write({ device: target, data });
          if (last.success) break;
          await pause(RETRY_PAUSE_MS);
        }
        if (last) answer(last);
      })();
    });
  }

  getDeviceStatus({ device, attrs }: { device: CommandTarget; attrs?: string[] }): Promise<SdkResult> {
    return nativeSdk.getDeviceStatus({ device: device as SdkDevice, attrs });
  }

  setSubscribe({ device, productSecret, subscribed }: { device: CommandTarget; productSecret?: string; subscribed: boolean }) {
    return nativeSdk.setSubscribe({ device: device as SdkDevice, productSecret, subscribed });
  }

  async thirdDeviceSendCmd({ device, data }: { device: CommandTarget; data: DataPointMap }): Promise<void> {
    await gatewayApi.controlDevice({ device: { did: device.did ?? '' }, data });
    void deviceList.thirdDeviceGetStatus(device as Device);
  }
}

export type { QuorvelSdkFacade };
export const quorvelSdk = new QuorvelSdkFacade();
export default quorvelSdk;
