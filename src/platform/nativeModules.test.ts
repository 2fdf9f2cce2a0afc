type Registry = typeof import('./registry');

/** Loads the handles afresh, after `prepare` has filled the platform table and the stand-ins. */
function loadHandles(prepare: (registry: Registry, nativeTable: Record<string, unknown>) => void = () => {}) {
  let handles!: typeof import('./nativeModules');
  jest.isolateModules(() => {
    const nativeTable = require('react-native').NativeModules as Record<string, unknown>;
    delete nativeTable.quorvelSdkModule;
    delete nativeTable.quorvelDeviceModule;
    // The registry must be filled before the next line runs; inside one isolated load both
    // requires share the same registry instance.
    prepare(require('./registry'), nativeTable);
    handles = require('./nativeModules');
  });
  return handles;
}

describe('native SDK module handles', () => {
  it('take the real native module first, else the registered stand-in, else stay absent', () => {
    const real = { getLog: jest.fn() };
    const standIn = { getLog: jest.fn() };
    const handles = loadHandles((registry, nativeTable) => {
      nativeTable.quorvelSdkModule = real;
      registry.registerStandIn('quorvelSdkModule', { other: true });
      registry.registerStandIn('quorvelDeviceModule', standIn);
    });
    expect(handles.quorvelSdkModule).toBe(real);
    expect(handles.quorvelDeviceModule).toBe(standIn);

    const bare = loadHandles();
    expect(bare.quorvelSdkModule).toBeUndefined();
    expect(bare.quorvelDeviceModule).toBeUndefined();
  });

  it('are looked up once, at load', () => {
    let registry!: Registry;
    const handles = loadHandles((r) => {
      registry = r;
    });
    // This reaches the very registry the handles were read from, yet the constant already holds
    // undefined.
    registry.registerStandIn('quorvelSdkModule', {});
    expect(handles.quorvelSdkModule).toBeUndefined();
  });
});
