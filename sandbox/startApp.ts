import type { StartAppModule } from '../src/platform/startApp';

// Stand-in of the module that checks for and opens other apps: it answers from a list of
// "installed" packages and records every launch.

export const startAppRecord = { installed: new Set<string>(), launches: [] as string[] };

export function resetStartApp(): void {
  startAppRecord.installed.clear();
  startAppRecord.launches = [];
}

export const sandboxStartApp: StartAppModule = {
  async checkAppExist(packageName) {
    return startAppRecord.installed.has(packageName);
  },
  startApp(packageName) {
    startAppRecord.launches.push(packageName);
  },
};
