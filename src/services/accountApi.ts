import { language } from '../config/language';
import { okuRequest, type OkuResult } from './okuRequest';

type Body = Record<string, unknown>;

const withLang = <B extends Body>(body: B) => ({ ...body, lang: language.key });

export interface ThirdLoginParams {
  appKey?: string;
  appKeySecret?: string;
  lang?: string;
  sex?: number;
  thirdType?: string;
  token?: string;
  tokenSecret?: string;
  unionId?: string;
  fullName?: string;
  authorizationCode?: string;
  tokenIdentity?: string;
  isOauth?: boolean;
  homeName?: string;
  [extra: string]: unknown;
}

// The social-login body carries exactly these fields, in this order.
const THIRD_LOGIN_FIELDS = [
  'appKey',
  'appKeySecret',
  'lang',
  'sex',
  'thirdType',
  'token',
  'tokenSecret',
  'unionId',
  'fullName',
  'authorizationCode',
  'tokenIdentity',
  'isOauth',
  'homeName',
] as const;

export function getMailCode(body: { mail: string; type?: number }): Promise<OkuResult> {
  return okuRequest('app/user/mailCode', { method: 'POST', body: withLang(body) }, false);
}

export function getMobileCode(body: { mobile: string; type?: number }): Promise<OkuResult> {
  return okuRequest('app/user/mobileCode', { method: 'POST', body: withLang(body) }, false);
}

export function loginByMail(body: { mail: string; code: string }): Promise<OkuResult> {
  return okuRequest('app/user/loginByMail', { method: 'POST', body: withLang(body) }, false);
}

export function loginByMobile(body: { mobile: string; code: string }): Promise<OkuResult> {
  return okuRequest('app/user/loginByMobile', { method: 'POST', body: withLang(body) }, false);
}

export function loginByOneKey(body: { loginToken: string }): Promise<OkuResult> {
  return okuRequest('app/smart_home/login/mobile/onekey', { method: 'POST', body: withLang(body) }, false);
}

export function loginByPwd(body: { account: string; password: string }): Promise<OkuResult> {
  return okuRequest(
    'app/smart_home/login/pwd',
    { method: 'POST', body: { ...body, refreshToken: false, lang: language.key } },
    false,
  );
}

export function register(body: { account: string; code: string; password: string; homeName: string }): Promise<OkuResult> {
  return okuRequest('app/smart_home/register/pwd', { method: 'POST', body: { ...body, home: true, refresh: false } }, false);
}

export type ResetPwdBody =
  | { email: string; code: string; password: string }
  | { newPassword: string; oldPassword?: string; password: string };

export function resetPwd(body: ResetPwdBody): Promise<OkuResult> {
  return okuRequest('app/smart_home/reset_pwd', { method: 'POST', body: { ...body, chkWeakPwd: 0 } });
}

export function thirdLogin(params: ThirdLoginParams): Promise<OkuResult> {
  const body: Body = {};
  for (const field of THIRD_LOGIN_FIELDS) if (params[field] !== undefined) body[field] = params[field];
  return okuRequest('app/smart_home/third_login', { method: 'POST', body }, false);
}

export function getDeviceDetail(sno: string | number): Promise<OkuResult> {
  return okuRequest('app/smart_home/users/binding/detail?sno=' + encodeURIComponent(String(sno)), { method: 'GET' });
}

export function feedback(body: { phone: string; content: string }): Promise<OkuResult> {
  return okuRequest('app/feedback/create', { method: 'POST', body });
}

export const accountApi = {
  getMailCode,
  getMobileCode,
  loginByMail,
  loginByMobile,
  loginByOneKey,
  loginByPwd,
  register,
  resetPwd,
  thirdLogin,
  getDeviceDetail,
  feedback,
};

export default accountApi;
