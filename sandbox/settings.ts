/*
 * Supplies the app's deployment settings for the sandbox as one constant object, plus a separate
 * key for signing payment orders. Product keys and template signing values are imported rather
 * than repeated, so the settings stay in step with the modules that define them. The bare import
 * of the package settings is there for its side effects alone and binds no name here.
 */
import type { DeploymentSettings, ServiceInfo } from '../src/config/deployment';
import { sandboxExperienceKeys, sandboxProductKeys, sandboxProductSecrets } from './sdk/productKeys';
import '../src/templates/packageSettings';
import { SANDBOX_TEMPLATE_KEYS, TEMPLATE_STATIC_HOST, TEMPLATE_STORAGE_HOST } from './templateSigning';

// Harmless deployment values of the sandbox: every host lies under the reserved .test
// domain, where the simulated cloud answers, and every key is a placeholder.

const region: ServiceInfo = {
  openAPIInfo: 'openapi.sandbox.test',
  siteInfo: 'site.sandbox.test',
  okuInfo: 'https://app.sandbox.test/',
  uploadApiUrl: 'https://files.sandbox.test/file/',
  gatewayInfo: 'https://gateway.sandbox.test/',
  gwApplicationUrl: 'https://gwapp.sandbox.test/siteApi/v1',
  mcnInfo: 'mcn.sandbox.test',
  uploadClient: 'Qcloud_cos',
  oAuthInfo: 'https://oauth.sandbox.test/',
};

/**
 * All three regions point at the same `region` object, so changing a field through one changes it
 * for the others too. Some values occur twice and have to be edited together if they are to stay
 * equal: the WeChat app id under `quickLogin` and `wallet`, and the Android app id, which is also
 * the single entry of `experienceAppIds`. `{appleID}` in the store address is literal text at this
 * point, not an interpolation. Of the two template hosts, `allowedHosts` lists just the static
 * one.
 */
export const sandboxDeploymentSettings: DeploymentSettings = {
  brand: {
    name: 'Sandbox Home',
    localizedNames: { en: 'Sandbox Home', zh: '沙盒家居' },
    appleID: '1000000000',
    appStoreUrl: 'itms-apps://apps.sandbox.test/app/id{appleID}',
    companyName: 'Sandbox Home Ltd.',
    customerServiceQQ: '10000',
  },
  quorvel: {
    androidAppID: '5a0d0000000000000000000000000a01',
    androidAppSecret: '5a0d0000000000000000000000000a02',
    iosAppID: '5a0d0000000000000000000000000b01',
    iosAppSecret: '5a0d0000000000000000000000000b02',
  },
  cloudApiKey: '5a0d0000000000000000000000000c01',
  servers: {
    regions: { cn: region, us: region, eu: region },
    fixed: null,
    m2mHost: 'm2m.sandbox.test',
    m2mStageHost: 'm2m-stage.sandbox.test',
  },
  AMap: { androidKey: '5a0d0000000000000000000000000d01' },
  JPush: { key: '5a0d00000000000000000e01' },
  quickLogin: {
    qq: { appID: '100000001', appKey: '5a0d0000000000000000000000000f01' },
    wechat: { appID: 'wx5a0d000000000001', secret: '5a0d0000000000000000000000000f02' },
  },
  wallet: { wechat: { appid: 'wx5a0d000000000001', universalLink: 'https://app.sandbox.test/link/' } },
  mesh: { password: '123', ltk: '5a0d0000000000000000000000001001' },
  products: {
    keys: sandboxProductKeys,
    secrets: sandboxProductSecrets,
    experienceKeys: sandboxExperienceKeys,
    experienceAppIds: ['5a0d0000000000000000000000000a01'],
    mediaBaseUrl: 'https://media.sandbox.test/',
    templateBaseUrl: 'https://templates.sandbox.test/',
    hotspotPassword: '123456789',
  },
  geofence: { reportUrl: 'https://app.sandbox.test/geofence/report' },
  templates: {
    objectStorageHost: TEMPLATE_STORAGE_HOST,
    staticHost: TEMPLATE_STATIC_HOST,
    allowedHosts: [TEMPLATE_STATIC_HOST],
    signingKeys: [SANDBOX_TEMPLATE_KEYS.publicKey],
    lightLabelProducts: {
      A: sandboxProductKeys.plcBulb,
      B: sandboxProductKeys.bleLightStrip,
      C: sandboxProductKeys.bleBulb,
      D: sandboxProductKeys.plcLightStrip,
    },
  },
};

/** The sandbox's own key for signing payment orders: harmless, known only to the sandbox. */
export const sandboxWalletSignKey = 'sandbox-wallet-signing-key';
