/*
 * Exercises the two stores directly, building a new one in each test so no state carries over from
 * one to the next. Input goes in through their update methods, and the result is read back from
 * fields or return values. The host is replaced by a function that records its arguments, which
 * shows what would reach it.
 */
import { PanelAppStore } from './appStore';
import { PanelDataPointStore } from './dataPointStore';

describe('app store', () => {
  it.each([
    ['light', 'dark-content', 'dark-content'],
    ['dark', 'dark-content', 'light-content'],
    ['dark', 'default', 'dark-content'],
    ['dark', 'light-content', 'dark-content'],
    ['dark', 'other', 'other'],
  ])('in %s mode the bar style %s becomes %s', (appTheme, style, expected) => {
    const app = new PanelAppStore();
    app.updateTheme({ appTheme });
    expect(app.currentBarStyle(style)).toBe(expected);
  });

  it('lays a theme over the defaults and merges screen props into data', () => {
    const app = new PanelAppStore();
    app.updateTheme({ navBarColor: '#000', tintColor: '#f00' });
    expect(app.theme).toMatchObject({ navBarColor: '#000', tintColor: '#f00', normalTextColor: '#333' });
    app.mergeData({ isOwner: true });
    // `mergeData` replaces whole top-level keys, so the `productConfig` set by the constructor
    // survives beside the new `isOwner`.
    expect(app.data).toEqual({ productConfig: { featureList: [], autoFeatureList: [] }, isOwner: true });
  });

  it('asks the host whether the user owns the home, passing the tip flag', () => {
    const app = new PanelAppStore();
    const calls: unknown[][] = [];
    app.setCallService((...args: unknown[]) => {
      calls.push(args);
      // Answers true just when the tip flag is true, so the two results below also prove that the
      // flag arrives.
      return args[1] === true;
    });
    expect(app.checkHomeOwner()).toBe(true);
    expect(app.checkHomeOwner(false)).toBe(false);
    expect(calls).toEqual([
      ['checkHomeOwner', true],
      ['checkHomeOwner', false],
    ]);
  });
});

describe('data-point store', () => {
  it('turns the cloud attrs into descriptors, scaling number bounds', () => {
    const store = new PanelDataPointStore();
    store.update({
      entities: [
        {
          attrs: [
            { name: 'Level', display_name: '档位', data_type: 'uint8', type: 'status_writable', id: 1, uint_spec: { min: 0, max: 100, ratio: 0.5, addition: 10 } },
            { name: 'On', data_type: 'bool', id: 2 },
            { name: 'Mode', data_type: 'enum', enum: ['a', 'b'], id: 3 },
            { name: 'Raw', data_type: 'binary', id: 4 },
          ],
        },
      ],
    });
    // Number bounds are `min * ratio + addition`: 0 * 0.5 + 10 = 10 and 100 * 0.5 + 10 = 60, with
    // the ratio itself as step. A type without a mapping, such as `binary`, keeps the cloud's
    // name.
    expect(store.data).toEqual([
      { name: 'Level', displayName: '档位', type: 'status_writable', dataType: 'number', isShow: true, id: 1, min: 10, max: 60, step: 0.5 },
      { name: 'On', displayName: undefined, type: undefined, dataType: 'boolean', isShow: true, id: 2 },
      { name: 'Mode', displayName: undefined, type: undefined, dataType: 'enumeration', isShow: true, id: 3, option: ['a', 'b'] },
      { name: 'Raw', displayName: undefined, type: undefined, dataType: 'binary', isShow: true, id: 4 },
    ]);
    expect(store.loaded).toBe(true);
  });

  it.each([[null], [{ entities: [] }], [{}]])('leaves the list as it was for %j', (doc) => {
    const store = new PanelDataPointStore();
    store.update({ entities: [{ attrs: [{ name: 'On', data_type: 'bool' }] }] });
    const before = store.data;
    store.update(doc as never);
    // `toBe` compares identity: `update` must return before assigning, as even an equal new array
    // would fail here.
    expect(store.data).toBe(before);
  });
});
