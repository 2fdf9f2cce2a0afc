import type { PanelDevice, PanelDeviceData } from '../skeleton';
import { Applicances } from './utils/appliances';
import { isColorLight, isTemplateLight, type TemplateConfig } from './utils/colorUtils';
import { parseRemark } from '../skeleton/remark';

// What the app reads off the light panel without mounting it.

/** The light's scene tasks: a colour or temperature action when it has either, then on and off. */
export function getSceneTaskTypes(templateConfig?: TemplateConfig, render?: unknown): Record<string, unknown>[] {
  const colour = isColorLight(templateConfig);
  const temperature = isTemplateLight(templateConfig);
  const tasks: Record<string, unknown>[] = [];
  if (colour || temperature) {
    tasks.push({ name: 'OPEN_AND_LIGHT_DIMMER_PRO_LIGHT', render, isColorLight: colour, isTemplateLight: temperature });
  }
  tasks.push(
    { dataType: 'Boolean', name: 'OPEN', value: true, attr: 'Switch', support: ['condition', 'result'] },
    { dataType: 'Boolean', name: 'CLOSE', value: false, attr: 'Switch', support: ['condition', 'result'] },
  );
  return tasks;
}

/** The picture of the light's appliance kind; nothing without a remark, null without a kind. */
export function getDeviceIcon({ device, deviceData }: { device?: PanelDevice; deviceData?: PanelDeviceData } = {}) {
  const on = deviceData?.data?.Switch === true;
  if (!device || device.okuRemark == null || device.okuRemark === '') return undefined;
  const remark = parseRemark(device.okuRemark);
  if (remark.id == null) return null;
  const kind = Applicances[Number(remark.id)];
  if (!kind || !Number.isInteger(Number(remark.id))) return null;
  return on && device.isOnline === true ? kind.icon : kind.offIcon;
}

export const getRouterParams = (_item?: unknown) => ({ subRouterName: 'DefaultState' });
