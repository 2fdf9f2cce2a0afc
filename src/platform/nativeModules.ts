import { lookupNativeModule } from './registry';

// The registered names of the device SDK's two native modules.
export const QUORVEL_SDK_MODULE = 'quorvelSdkModule';
export const QUORVEL_DEVICE_MODULE = 'quorvelDeviceModule';

/** A native module as the platform hands it over; the SDK bridge knows its methods and events. */
export type NativeModuleHandle = Record<string, any>;

// Looked up once, at load: the real module, else the stand-in registered for it, else absent.
export const quorvelSdkModule: NativeModuleHandle | undefined = lookupNativeModule(QUORVEL_SDK_MODULE);
export const quorvelDeviceModule: NativeModuleHandle | undefined = lookupNativeModule(QUORVEL_DEVICE_MODULE);
