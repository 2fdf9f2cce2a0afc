import lodash from 'lodash';
import * as React from 'react';

import { envGlobalName } from './envNames';
import { envLibrary, prepareEnvLibraries } from './templateRuntimeEnv';

// A fresh page: the environment is published, and nothing only packages use is loaded yet.
it('refuses to read a package-only library that was not loaded, and reads it once it is', async () => {
  const read = (name: string) => (globalThis as Record<string, unknown>)[envGlobalName(name)];
  expect(() => read('lodash')).toThrow('the panel library "lodash" was not loaded before the package ran');
  expect(read('react')).toBe(React);
  await prepareEnvLibraries(['lodash', 'react']);
  expect(read('lodash')).toBe(lodash);
  expect(envLibrary('lodash')).toBe(lodash);
});
