import { t } from '../../config/i18n';

export const MANUAL_MARK = '情景';
export const AUTO_MARK = '自动化';

export interface SceneDetailParams {
  taskIndex?: number | 'new' | string;
  from?: string;
  title?: string;
  isOwner?: boolean;
  hasChange?: boolean;
}

/** The header title from the route's parameters. */
export function sceneDetailTitle(params: SceneDetailParams): string {
  const manual = params.title === MANUAL_MARK;
  if (params.taskIndex === 'new') return t(manual ? 'ADD_SCENE' : 'AUTOMATION');
  return t(manual ? 'PRESET' : 'AUTOMATION');
}
