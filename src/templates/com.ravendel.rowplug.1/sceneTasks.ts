import { filterActivePower } from './sockets';

// What the scene editor offers for a strip: each active socket on and off, named by its position.

export interface StripSceneTask {
  dataType: 'Boolean';
  support: ('condition' | 'result')[];
  index: number;
  attr: string;
  value: boolean;
  name: string;
}

export function getSceneTaskTypes(templateConfig?: { featureList?: unknown } | null): StripSceneTask[] {
  const sockets = filterActivePower(templateConfig?.featureList);
  const tasks: StripSceneTask[] = [];
  sockets.forEach((socket, i) => {
    const base = { dataType: 'Boolean' as const, support: ['condition', 'result'] as ('condition' | 'result')[], index: i, attr: socket.name };
    const single = sockets.length === 1;
    tasks.push({ ...base, value: true, name: single ? 'OPEN' : `SOCKET_${i + 1}_OPEN` });
    tasks.push({ ...base, value: false, name: single ? 'CLOSE' : `SOCKET_${i + 1}_CLOSE` });
  });
  return tasks;
}
