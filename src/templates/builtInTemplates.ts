import type { ComponentType } from 'react';

import { deviceLog } from '../lib/deviceLog';
import { createRouteValues } from '../lib/routeValues';
import { PANEL_LIGHT_PK } from '../stores/products/panelLightPk';
import { builtInProductKey } from '../stores/products/builtInProducts';
import { BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES, type BuiltInTemplateId } from './builtInTemplateIds';
import { RavendelCurtain1 } from './com.ravendel.curtain.1';
import { RavendelCurtainSwitch } from './com.ravendel.curtainSwitch.1';
import { RavendelDry1 } from './com.ravendel.dry.1';
import { RavendelGateway } from './com.ravendel.gateway';
import { RavendelLight1 } from './com.ravendel.light.1';
import { RavendelLock1 } from './com.ravendel.lock.1';
import { RavendelRowplug1 } from './com.ravendel.rowplug.1';
import { RavendelAirC1 } from './com.ravendel.rvAirCondition1';
import { RavendelSensor1 } from './com.ravendel.sensor.1';
import { RavendelSwitch1 } from './com.ravendel.switch.1';
import { RavendelWindow1 } from './com.ravendel.window.1';
import { templateSettings } from './packageSettings';
import { installPanelHost } from './skeleton/host';

// What the built-in panels need of the app's configuration, handed over before any of them mounts.
installPanelHost({
  panelLightPK: PANEL_LIGHT_PK,
  lightLabelProducts: () => templateSettings().lightLabelProducts ?? {},
  windowProductKinds: {
    JUAN_ZHOU: builtInProductKey('rollerBlind'),
    PING_YI: builtInProductKey('slidingWindowOpener'),
    LIAN_TIAO: builtInProductKey('chainWindowOpener'),
  },
  log: (message, ...values) => deviceLog.log(String(message), ...values),
  routeValues: createRouteValues,
  // The motors a switch channel drives, in the order the switch looks them up.
  motorProductKeys: () => (['chainWindowOpener', 'curtainMotor', 'slidingWindowOpener', 'rollerBlind'] as const).map(builtInProductKey).filter(Boolean),
});

// The entry component of each built-in panel. Each panel fills its own row; a row left empty
// registers nothing, so products of that template are served by their downloaded package only.
// Which ids are built in, and their order, is the one list in `builtInTemplateIds.ts`.
const entries: readonly (readonly [BuiltInTemplateId, ComponentType<any> | null])[] = [
  ['com.ravendel.gateway', RavendelGateway],
  ['com.ravendel.light.1', RavendelLight1],
  ['com.ravendel.switch.1', RavendelSwitch1],
  ['com.ravendel.rowplug.1', RavendelRowplug1],
  ['com.ravendel.sensor.1', RavendelSensor1],
  ['com.ravendel.lock.1', RavendelLock1],
  ['com.ravendel.window.1', RavendelWindow1],
  ['com.ravendel.dry.1', RavendelDry1],
  ['com.ravendel.rvAirCondition1', RavendelAirC1],
  ['com.ravendel.curtain.1', RavendelCurtain1],
  ['com.ravendel.curtainSwitch.1', RavendelCurtainSwitch],
];

/** The panels built into the app, in the order they are registered. */
export const builtInTemplates: readonly (readonly [BuiltInTemplateId, ComponentType<any> | null])[] = BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES.map(
  (id) => [id, entries.find(([entry]) => entry === id)?.[1] ?? null] as const,
);
