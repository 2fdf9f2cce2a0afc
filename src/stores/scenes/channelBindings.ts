// A wall switch's channel bindings as its template's scene tasks read them: each binding with the
// product key of the device it drives, where that device is in the home's device list.
import { channelApi, type ChannelBinding } from '../../services/channelApi';
import { deviceList } from '../deviceList';
import { sameId } from './model';

export type BoundChannel = ChannelBinding & { productKey?: string };

/** The switch's bindings, or undefined when the query failed (the template then builds its list without them). */
export async function switchChannelBindings(sno: string | number | undefined): Promise<BoundChannel[] | undefined> {
  if (sno == null || sno === '') return undefined;
  const answer = await channelApi.query({ sno });
  if (!answer.success || !Array.isArray(answer.data)) return undefined;
  return answer.data.map((binding) => {
    const bound = deviceList.data.find((device) => device.sno != null && sameId(device.sno, binding.bindSno));
    return bound ? { ...binding, productKey: bound.productKey } : { ...binding };
  });
}
