import { reloadAppAsync } from 'expo';

// Restarting the app: the phone reloads the running bundle from scratch, so every store and
// module starts over as at a cold start.
export async function restartApp(reason = 'restart'): Promise<void> {
  try {
    await reloadAppAsync(reason);
  } catch {
    // A phone that cannot reload keeps running the old state; the next cold start catches up.
  }
}

export default restartApp;
