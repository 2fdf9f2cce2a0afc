import { NativeModules } from 'react-native';

// Native facilities the phone build links in are found in the platform's table of
// native modules. Where a facility is missing (the browser, tests), a stand-in
// registered here by the environment's entry point takes its place.
const standIns = new Map<string, unknown>();

export function registerStandIn(name: string, impl: unknown): void {
  standIns.set(name, impl);
}

export function unregisterStandIn(name: string): void {
  standIns.delete(name);
}

/** The real native module when the platform has one, else the registered stand-in, else undefined. */
export function lookupNativeModule<T>(name: string): T | undefined {
  const native = (NativeModules as Record<string, unknown> | undefined)?.[name];
  if (native != null) return native as T;
  return standIns.get(name) as T | undefined;
}
