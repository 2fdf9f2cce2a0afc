// In the browser a restart loads the app's own address again, which starts the app from its entry
// and its first screen, as a cold start on a phone does.
export async function restartApp(_reason = 'restart'): Promise<void> {
  const location = globalThis.location;
  if (!location) return;
  location.assign(location.origin + '/');
}

export default restartApp;
