// Installs the stand-ins of the native facilities this environment lacks. It must run
// before any app module loads, since native handles are looked up once at load.
import { useDeploymentSettings } from '../src/config/deployment';
import { ANALYTICS_MODULE } from '../src/platform/analytics';
import { GEOFENCE_MODULE } from '../src/platform/geofenceModule';
import { PALETTE_MODULE } from '../src/platform/paletteModule';
import { registerStandIn } from '../src/platform/registry';
import { sandboxAnalytics } from './analytics';
import { sandboxGeofence } from './geofence';
import { sandboxPalette } from './palette';
import { registerSdkStandIns } from './sdk';
import { sandboxDeploymentSettings } from './settings';

// Deployment values are read when app modules load, so the sandbox's own go in first.
useDeploymentSettings(sandboxDeploymentSettings);

export function registerSandboxStandIns(): void {
  // Each facility's stand-in is registered here under its native module name.
  void registerStandIn;
  registerStandIn(ANALYTICS_MODULE, sandboxAnalytics);
  registerSdkStandIns();
  registerStandIn(GEOFENCE_MODULE, sandboxGeofence);
  registerStandIn(PALETTE_MODULE, sandboxPalette);
}

registerSandboxStandIns();
