/*
 * Checks that a component put straight into the registry's map comes back as the very same object
 * with its attached statics, because the map is observed only shallowly.
 */
import { runInAction } from 'mobx';

import { Templates } from './templates';

test('a registered panel keeps its statics (i18n) when read back', () => {
  const registry = new Templates();
  const Panel = Object.assign(() => null, { i18n: { t: (key: string) => `panel:${key}` } });
  runInAction(() => {
    registry.entries['com.example.panel'] = { status: 'done', component: Panel };
  });
  const found = registry.getComponent({ id: 'com.example.panel' }) as unknown as typeof Panel;
  expect(found).toBe(Panel);
  expect(found.i18n.t('TITLE')).toBe('panel:TITLE');
});
