// The cipher's own modules, not the whole library with every cipher and hash.
import AES from 'crypto-js/aes';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';

import { cloudLog } from './cloudLog';
import { queryDataPoint } from './dataPointApi';
import { openApiData2SDKData } from './dataPointConfig';
import { openApiRequest, type OpenApiResult } from './openApiClient';
import { idSegment } from './pathIds';

export { oAuthApiRequest, openApiFetch, openApiRequest, openApiRequest2, type OpenApiResult } from './openApiClient';

/**
 * For query values and the sealed text. Ids placed in a path go through idSegment instead, so that
 * a wrong shape can be refused.
 */
const enc = (value: string | number) => encodeURIComponent(String(value));
/**
 * Sets no Content-Type because the client's default is already application/json. JSON.stringify
 * leaves out object fields that are undefined.
 */
const json = (method: string, body: unknown) => ({ method, body: JSON.stringify(body) });
/**
 * Shared by all reading calls; the client copies options into a new object, so nothing is written
 * back to it.
 */
const GET = { method: 'GET' };

/**
 * The did addresses the device in paths; the productKey is needed for provisioning paths and
 * accompanies the did when attributes are converted.
 */
export interface DeviceRef {
  did: string;
  productKey: string;
}

/**
 * The productSecret serves only as the sealing key and does not travel with the request.
 */
export interface SafetyUnbindArgs {
  productKey: string;
  productSecret: string;
  mac: string;
  passcode: string;
  gwDid?: string;
}

// Forms the device side gives these values; anything else is refused before it is sent.
const MAC_FORM = /^[0-9A-Fa-f]{2}(?:[:-]?[0-9A-Fa-f]{2}){5,7}$/;
/**
 * Letters and digits only, so URL encoding leaves an accepted passcode unchanged.
 */
const PASSCODE_FORM = /^[A-Za-z0-9]{1,64}$/;
/**
 * 32 digits make 16 bytes. The length matters because crypto-js picks the AES variant from the key
 * size, and its hex parser does not reject other characters.
 */
const SECRET_FORM = /^[0-9A-Fa-f]{32}$/;

/** The sealed body of a sub-device unbinding: AES-128-ECB, PKCS#7, upper-case hex. */
export function safetyUnbindCipher(mac: string, passcode: string, productSecret: string): string {
  // The gateway did is sent empty: the cloud finds the gateway from the device itself.
  const plain = 'is_reset=1&mac=' + enc(mac) + '&passcode=' + enc(passcode) + '&gw_did=';
  // The key must be parsed first: crypto-js treats a plain string as a passphrase and derives a
  // different, salted key from it. ECB uses no initialisation vector, so equal input gives equal
  // output.
  const sealed = AES.encrypt(Utf8.parse(plain), Hex.parse(productSecret), { mode: ECB, padding: Pkcs7 });
  // Takes the bare ciphertext, since the result object's own toString gives Base64. A 16-digit mac
  // and a 10-character passcode make 59 bytes of text, padded to 64, so 128 hex digits.
  return sealed.ciphertext.toString(Hex).toUpperCase();
}

/**
 * Same shape as a request that got no answer: no status, and an err in data. The reasons are fixed
 * texts, so the rejected value does not reach the log.
 */
function refused(reason: string): OpenApiResult<{ err: Error }> {
  cloudLog('error', 'openApi request refused: ' + reason);
  return { success: false, data: { err: new Error(reason) } };
}

/**
 * Drops undefined values but writes null as the text "null". For example { sharing_type: 1, role:
 * undefined } gives sharing_type=1.
 */
function query(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) search.append(k, String(v));
  return search.toString();
}

/**
 * Paths have no leading slash because the client joins them directly to the base address. The
 * session token is sent unless a call passes false as the third argument.
 */
export const openApi = {
  checkNewLicense({ language }: { language: string }) {
    return openApiRequest('app/users/terms?locate=' + enc(language), GET);
  },

  getLicense({ type, language }: { type: string; language: string }) {
    return openApiRequest('app/terms/release/url?locate=' + enc(language) + '&terms_type=' + enc(type), GET, false);
  },

  confirmLicense({ terms_type, version, language }: { terms_type?: string; version?: string | number; language?: string }) {
    // The language goes out as locate, and each call carries exactly one terms entry.
    return openApiRequest('app/users/terms', json('PUT', { locate: language, terms: [{ terms_type, version }] }));
  },

  // Replaces attr inside the received result with values in device form, leaving the other fields
  // as they came.
  async deviceLatestData(device: DeviceRef) {
    const result = await openApiRequest('app/devdata/' + idSegment(device.did) + '/latest?show_expected_status=1', GET);
    // A failed call has err in place of attr, and a body may be null or plain text; in such cases
    // the result is returned untouched.
    const attr = result.data?.attr;
    if (attr != null && typeof attr === 'object') result.data.attr = await openApiData2SDKData(device, attr);
    return result;
  },

  // Checks every input before sealing and answers with a resolved failure, so callers handle a
  // refusal like any other failed request.
  deviceSafetyUnbind({ productKey, productSecret, mac, passcode }: SafetyUnbindArgs) {
    if (!productKey) return Promise.resolve(refused('no product key'));
    if (typeof mac !== 'string' || !MAC_FORM.test(mac)) return Promise.resolve(refused('the mac has no valid form'));
    // The typeof test is needed because a regular expression converts its argument to text: null
    // would become "null" and match as four letters.
    if (typeof passcode !== 'string' || !PASSCODE_FORM.test(passcode)) {
      return Promise.resolve(refused('the passcode has no valid form'));
    }
    if (typeof productSecret !== 'string' || !SECRET_FORM.test(productSecret)) {
      return Promise.resolve(refused('the product secret is not 32 hex digits'));
    }
    const form = new FormData();
    form.append('data', safetyUnbindCipher(mac, passcode, productSecret));
    return openApiRequest('dev/' + idSegment(productKey) + '/device', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
    });
  },

  fetchSubDevices(did: string, skip = 0, limit = 20) {
    return openApiRequest('app/devices/' + idSegment(did) + '/slave?skip=' + enc(skip) + '&limit=' + enc(limit), GET);
  },

  queryDataPoint,

  querySubDeviceListIsHaveGateway(body: unknown) {
    return openApiRequest('app/devices/search', json('POST', body));
  },

  getDeviceTimeZone({ did, productKey }: DeviceRef) {
    return openApiRequest('v2/provisions/products/' + idSegment(productKey) + '/devices/' + idSegment(did), GET);
  },

  setDeviceTimeZone({ did, productKey, timezone_id }: DeviceRef & { timezone_id: string }) {
    const form = new FormData();
    form.append('timezone_id', String(timezone_id));
    return openApiRequest('v2/provisions/products/' + idSegment(productKey) + '/devices/' + idSegment(did), {
      method: 'PUT',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
    });
  },

  getDeviceHardInfo({ did }: { did: string }) {
    return openApiRequest('api/otav41_information/' + idSegment(did), GET);
  },

  // Fetches a single page; with the default limit, a 201st binding needs a second call with skip =
  // 200.
  fetchDeviceList(skip = 0, limit = 200) {
    return openApiRequest('app/bindings?limit=' + enc(limit) + '&skip=' + enc(skip), GET);
  },

  controlDevice({ did, data }: { did: string; data: unknown }) {
    // The data is sent as given: unlike deviceLatestData, no conversion between device and cloud
    // form happens here.
    return openApiRequest('app/control/' + idSegment(did), json('POST', data));
  },

  bindDeviceByQRCode({ qrContent }: { qrContent: string }) {
    return openApiRequest('app/bind_latest', json('POST', { qr_content: qrContent }));
  },

  bindQrcodeDevice(qrText: string) {
    // Uses the same endpoint as bindDeviceByQRCode, but with set_owner added to the body.
    return openApiRequest('app/bind_latest', json('POST', { qr_content: qrText, set_owner: 0 }));
  },

  createGroup({ productKey, groupName }: { productKey: string; groupName: string }) {
    return openApiRequest('app/group', json('POST', { product_key: productKey, group_name: groupName }));
  },

  getGroups() {
    return openApiRequest('app/group', GET);
  },

  shareDevice({ body }: { body: unknown }) {
    return openApiRequest('app/sharing', json('POST', body));
  },

  getShareUsers(params?: Record<string, unknown>) {
    return openApiRequest('app/sharing' + (params ? '?' + query(params) : ''), GET);
  },

  cancelShareDevice({ shareId }: { shareId: string | number }) {
    return openApiRequest('app/sharing/' + idSegment(shareId), { method: 'DELETE' });
  },

  replyShareOffer({ shareId, status }: { shareId: string | number; status: string | number }) {
    return openApiRequest('app/sharing/' + idSegment(shareId) + '?status=' + enc(status), { method: 'PUT' });
  },

  setUserAlias({ shareId, userAlias }: { shareId: string | number; userAlias: string }) {
    return openApiRequest('app/sharing/' + idSegment(shareId) + '/alias?user_alias=' + enc(userAlias), { method: 'PUT' });
  },

  sharingCode({ code }: { code: string }) {
    // The code is part of the path, so the last argument gives the log a masked path. The explicit
    // true merely restates the default to reach that position.
    return openApiRequest('app/sharing/code/' + idSegment(code), { method: 'POST' }, true, 'app/sharing/code/***');
  },

  forgotPassword(body: unknown) {
    // Sent without the session token, so it does not depend on being signed in.
    return openApiRequest('app/reset_password', json('POST', body), false);
  },

  textAnalyze(body: unknown) {
    return openApiRequest('voice/v1/text_analyze', json('POST', body));
  },
};

export default openApi;
