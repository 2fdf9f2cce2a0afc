// In the browser a restart is a reload of the page, which starts the app from its entry again.
export async function restartApp(_reason = 'restart'): Promise<void> {
  globalThis.location?.reload();
}

export default restartApp;
