import { navigate } from '../../lib/navigate';
import { Toast } from '../../components';
import { t } from '../../config/i18n';
import type { OkuResult } from '../../services/okuRequest';
import { favorites } from '../../stores/favorites';
import { homes } from '../../stores/homes';
import { getProductsConfig } from '../../stores/products/productCatalog';
import { scenes } from '../../stores/scenes';
import { templateModel as templates } from '../../templates/registry';

// Running a manual scene from a list, and opening a stored scene in the editor once the panel
// templates of its products are at hand (the editor labels device elements from loaded templates).

type Id = number | string;
type Json = Record<string, any>;

export async function runManualScene(id: Id): Promise<void> {
  const answer = await scenes.runManual(homes.current as Id, id);
  if (answer.code === 200) Toast.success(t('EXECUTE_SUCCESSFULLY'));
  else Toast.error(t('EXECUTE_FAILURE'));
}

/** The product keys of a stored scene: its controlled devices' in action order, then its device conditions'. */
export function sceneProductKeys(body: Json | undefined, withConditions: boolean): string[] {
  const keys: string[] = [];
  for (const action of Array.isArray(body?.actions) ? body.actions : []) {
    const key = action?.type === 'control' ? action.controlDevice?.cmds?.[0]?.productKey : undefined;
    if (typeof key === 'string' && key) keys.push(key);
  }
  if (withConditions) {
    for (const condition of Array.isArray(body?.conditionDeviceReport) ? body.conditionDeviceReport : []) {
      if (typeof condition?.productKey === 'string' && condition.productKey) keys.push(condition.productKey);
    }
  }
  return keys;
}

async function openLoaded(load: () => Promise<OkuResult>, withConditions: boolean): Promise<boolean> {
  const answer = await load();
  Toast.delayLoading(t('LOADING'));
  if (!answer.success) {
    Toast.hide();
    Toast.error(t('LOAD_FAILED_PLS_RETRY'));
    return false;
  }
  const products = getProductsConfig(sceneProductKeys(answer.data as Json, withConditions));
  const components = await templates.asyncGetComponents(products);
  Toast.hide();
  if (components.some((component) => !component)) {
    Toast.error(t('LOAD_FAILED_PLS_RETRY'));
    return false;
  }
  navigate('SceneDetail', undefined, 'SceneDetail');
  return true;
}

export function openManualScene(id: Id): Promise<boolean> {
  return openLoaded(() => scenes.selectManual(id, homes.current as Id, favorites.data), false);
}

export function openAutoScene(id: Id): Promise<boolean> {
  return openLoaded(() => scenes.selectAuto(id, homes.current as Id), true);
}
