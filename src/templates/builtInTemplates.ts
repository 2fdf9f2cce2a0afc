import type { ComponentType } from 'react';

import { deviceLog } from '../lib/deviceLog';
import { createRouteValues } from '../lib/routeValues';
import { PANEL_LIGHT_PK } from '../stores/panelLightPk';
import { builtInProductKey } from '../stores/products/builtInProducts';
import { RavendelGateway } from './com.ravendel.gateway';
import { RavendelLight1 } from './com.ravendel.light.1';
import { RavendelLock1 } from './com.ravendel.lock.1';
import { RavendelSensor1 } from './com.ravendel.sensor.1';
import { RavendelSwitch1 } from './com.ravendel.switch.1';
import { templateSettings } from './packageSettings';
import { installPanelHost } from './skeleton/host';

// What the built-in panels need of the app's configuration, handed over before any of them mounts.
installPanelHost({
  panelLightPK: PANEL_LIGHT_PK,
  lightLabelProducts: () => templateSettings().lightLabelProducts ?? {},
  log: (message, ...values) => deviceLog.log(String(message), ...values),
  routeValues: createRouteValues,
  // The motors a switch channel drives, in the order the switch looks them up.
  motorProductKeys: () => (['chainWindowOpener', 'curtainMotor', 'slidingWindowOpener', 'rollerBlind'] as const).map(builtInProductKey).filter(Boolean),
});

// The panels built into the app, in the order they are registered. Each panel fills its own row
// with its entry component; a row left empty registers nothing, so products of that template are
// served by their downloaded package only.
export const builtInTemplates: readonly (readonly [string, ComponentType<any> | null])[] = [
  ['com.ravendel.gateway', RavendelGateway],
  ['com.ravendel.light.1', RavendelLight1],
  ['com.ravendel.switch.1', RavendelSwitch1],
  ['com.ravendel.rowplug.1', null],
  ['com.ravendel.sensor.1', RavendelSensor1],
  ['com.ravendel.lock.1', RavendelLock1],
  ['com.ravendel.window.1', null],
  ['com.ravendel.dry.1', null],
  ['com.ravendel.rvAirCondition1', null],
  ['com.ravendel.curtain.1', null],
  ['com.ravendel.curtainSwitch.1', null],
];

export const BUILT_IN_TEMPLATE_IDS = builtInTemplates.map(([id]) => id);
