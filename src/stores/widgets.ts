import { makeAutoObservable, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { readWidgetList, type WidgetEntry, type WidgetListKind } from '../platform/widgetModule';
import {
  saveControlDeviceList,
  saveSceneList,
  saveStateDeviceList,
  synchronizeWidget,
  useWidgetSources,
} from '../services/widgetSync';
import { deviceList } from './deviceList';
import { homes } from './homes';
import { productCatalog } from './products/productCatalog';
import { getHomeName } from './rules/quickTool';
import { scenes } from './scenes';
import { sameId } from './scenes/model';

// What the phone's widgets hold now, as the overview and the editor show it, and the road by
// which the editor hands a new list to the widgets.

useWidgetSources({
  devices: () => deviceList.data,
  product: (productKey) => (typeof productKey === 'string' ? productCatalog.getItemForPk(productKey) : undefined),
  queryAllManualScenes: () => scenes.queryAllManualScenes(),
  manualScenes: () => scenes.allManualData,
  homeName: (homeId) => getHomeName(homes.data.find((home) => sameId(home.id, homeId))) ?? '',
});

// The editor builds its entries as the automatic fill does.
export { controlEntryOf, deepCopy, sceneEntryOf, stateEntryOf, WIDGET_LIMIT, type WidgetDevice } from '../services/widgetSync';

const savers = { ControlDevice: saveControlDeviceList, StateDevice: saveStateDeviceList, Scene: saveSceneList } as const;

class WidgetsStore {
  lists: Record<WidgetListKind, WidgetEntry[]> = { ControlDevice: [], StateDevice: [], Scene: [] };

  constructor() {
    makeAutoObservable(this);
  }

  /** Reads the given kinds in order; a kind whose read brings nothing keeps what it showed. */
  async readLists(kinds: readonly WidgetListKind[]): Promise<void> {
    for (const kind of kinds) {
      const answer = await readWidgetList(kind);
      if (answer) runInAction(() => (this.lists[kind] = answer));
    }
  }

  /** The list one kind holds now, for the editor to start from; nothing when the phone answered none. */
  readStored(kind: WidgetListKind): Promise<WidgetEntry[] | undefined> {
    return readWidgetList(kind);
  }

  /** Hands the user's arrangement of one kind to the widgets; `done` runs once they hold it. */
  save(kind: WidgetListKind, list: WidgetEntry[], done?: () => void): void {
    savers[kind](list, done);
  }

  synchronize(): Promise<void> {
    return synchronizeWidget();
  }

  clearData(): void {
    this.lists = { ControlDevice: [], StateDevice: [], Scene: [] };
  }
}

export const widgets = new WidgetsStore();

resetAtSessionEnd('widgets', () => widgets.clearData());

export default widgets;
