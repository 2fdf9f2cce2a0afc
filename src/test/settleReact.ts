import { act, cleanup } from '@testing-library/react-native/pure';

// Taken before any test swaps in fake timers.
const nextTurn = globalThis.setImmediate;

/**
 * A test's last wait can end while React still has work queued from what it saw (a commit's
 * effects, a list's next batch); the testing library's own after-each step lets that run outside
 * act before it unmounts, which React reports as an update not wrapped in act. Registered before
 * the library's step, this lets the queued work run inside act and unmounts there.
 */
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  await cleanup();
});
