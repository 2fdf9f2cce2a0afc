import type { Journey } from '../harness.ts';
import { homeTab } from './homeTab.ts';
import { shell } from './shell.ts';
import { simulatedDevices } from './simulatedDevices.ts';
import { startup } from './startup.ts';

export const journeys: Journey[] = [startup, shell, simulatedDevices, homeTab];
