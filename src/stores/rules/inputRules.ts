import { Toast } from '../../lib/toast';
import { t } from '../../config/i18n';

// Input patterns of the sign-in, account and naming fields, and the name checks that explain a
// refusal with a toast.

/** Capital letters and CJK ideographs, then at most one digit at the very end. */
const NAME = /^[A-Z\u4e00-\u9fa5]+[0-9]?$/;

const patterns = {
  phone: /^[0-9]+$/,
  email: /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/,
  phoneAndEmail: /^(?:(\w-*\.*)+@(\w-?)+(\.\w{2,})+|[0-9]+)$/,
  emailInputCheck: /^[\w-]/,
  password: /^(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z]).{8,20}$/,
  weakPassword: /^[A-Za-z0-9~!@#$%^&*]{6,20}$/,
  roomName: NAME,
  homeName: NAME,
  deviceName: NAME,
  account: /^[A-Za-z0-9@.]+$/,
  cnPhone: /^1[3-9][0-9]{9}$/,
};

export const TOO_SHORT_KEY = '长度不能小于两个字符';
export const NOT_ALLOWED_KEY = '支持汉字、大写字母、1位阿拉伯数字（仅限词尾）';

function refuse(key: string): false {
  Toast.error(t(key));
  return false;
}

/** At least two characters (UTF-16 code units); anything else goes. */
export function checkCommonName(name: unknown): boolean {
  const text = typeof name === 'string' ? name : '';
  return text.length < 2 ? refuse(TOO_SHORT_KEY) : true;
}

export function checkDeviceName(name: unknown): boolean {
  if (!checkCommonName(name)) return false;
  return patterns.deviceName.test(name as string) || refuse(NOT_ALLOWED_KEY);
}

export function checkRoomName(name: unknown): boolean {
  if (!checkCommonName(name)) return false;
  return patterns.roomName.test(name as string) || refuse(NOT_ALLOWED_KEY);
}

export const inputRules = patterns;
export default patterns;
