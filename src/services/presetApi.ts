/*
 * Reads and saves one device's preset, with `sno` checked by `idSegment` in both paths.
 */
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

// A device's preset on the application back end.

export function getDevicePreset(sno: string): Promise<OkuResult> {
  return okuRequest(`app/smart_home/devices/${idSegment(sno)}/preset`, { method: 'GET' });
}

export function setDevicePreset(preset: { sno: string; [member: string]: unknown }): Promise<OkuResult> {
  // Without a preset, `sno` is undefined and the path becomes a refused one.
  return okuRequest(`app/smart_home/devices/${idSegment(preset?.sno)}/preset`, { method: 'POST', body: preset });
}

export const presetApi = { getDevicePreset, setDevicePreset };
export default presetApi;
