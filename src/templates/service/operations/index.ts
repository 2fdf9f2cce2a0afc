import type { OperationTable } from '../serviceCore';
import { commonOperations } from './common';
import { deviceOperations } from './device';
import { gatewayOperations } from './gateway';
import { infoOperations } from './info';
import { lockOperations } from './lock';
import { sceneOperations } from './scenes';
import { scheduleOperations } from './schedules';
import { switchChannelOperations } from './switchChannels';

// Every table the service offers; an area adds its own table here. A name found in two tables
// takes the later one.
export const operationTables: readonly OperationTable[] = [
  commonOperations,
  deviceOperations,
  infoOperations,
  sceneOperations,
  gatewayOperations,
  scheduleOperations,
  lockOperations,
  switchChannelOperations,
];
