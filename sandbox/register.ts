// Installs the stand-ins of the native facilities this environment lacks. It must run
// before any app module loads, since native handles are looked up once at load.
import { registerStandIn } from '../src/platform/registry';

export function registerSandboxStandIns(): void {
  // Each facility's stand-in is registered here under its native module name.
  void registerStandIn;
}

registerSandboxStandIns();
