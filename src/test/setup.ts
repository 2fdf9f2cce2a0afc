// First: its after-each step must run before the testing library's own.
import './settleReact';

import { configure } from '@testing-library/react-native';

import { resetTemplateHost } from '../../sandbox/cloud/templates';
import { clearFaults } from '../../sandbox/faults';
import { sandboxNetwork } from '../../sandbox/network';
import { stopPendingWork } from '../../sandbox/sdk/standIn';
import { resetWorld } from '../../sandbox/world';
import { describeCaught, guardConsole } from './consoleGuard';
import { stopFileTimers } from './fileTimers';
import { server } from './server';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The real network-state module polls a native side that Jest lacks and crashes the worker.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
// Panel packages are kept in memory: the file-system module's own Jest stub keeps nothing.
jest.mock('../templates/package/fileSystem', () => {
  const actual = jest.requireActual('../templates/package/fileSystem');
  return { ...actual, defaultFileSystem: actual.memoryFileSystem() };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// CI machines are slower and busier than a laptop: waits for an outcome get room to spare.
configure({ asyncUtilTimeout: 5000 });

// A warning nobody reads is a fault nobody mends: an unexpected console.error or console.warn fails the test.
const consoleGuard = guardConsole();
function failOnConsole(when: string) {
  const caught = consoleGuard.takeUnexpected();
  if (caught.length > 0) throw new Error(describeCaught(caught, when));
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
beforeEach(() => {
  resetWorld();
  sandboxNetwork.reset();
  clearFaults();
  resetTemplateHost();
  // What a timer of the last test or one of its later after-each steps printed.
  failOnConsole('since the previous test ended');
});
afterEach(() => {
  // The simulated devices' reports still to come belong to the test that set them off.
  stopPendingWork();
  server.resetHandlers();
  failOnConsole('during this test');
});
// and those set off by the last test's own after-each steps.
afterAll(() => {
  stopPendingWork();
  server.close();
  stopFileTimers();
  failOnConsole('after the last test');
});
