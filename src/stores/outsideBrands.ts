import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { getTemplateConfig } from '../config/appConfig';
import { currentLanguage } from '../config/i18n';
import { getOAuthUrl } from '../config/serverTable';
import { openAuthSession, type AuthSessionResult } from '../platform/authSession';
import { brandApi } from '../services/brandApi';
import { BRAND_LIST_KEY } from '../services/brandTypes';
import { deviceApi } from '../services/deviceApi';
import type { Id } from '../services/homeTypes';
import type { OkuResult } from '../services/okuRequest';
import { getSessionUid } from '../services/session';
import { homes } from './homes';
import { brandEntries, linkedAccountEntries, mergeBrands, type BrandEntry, type ConfiguredBrand, type Manufacturer } from './outsideBrands/brandLists';
import { getAllBrand } from './products/productCatalog';

// The brands of other makers and the outside accounts linked to the current home. Nothing is held
// here but the merged brand list on the phone, which is the same for every user: the screens keep
// what they show, and every visit asks afresh.

/** A device of a linked outside account, as the back end lists it. */
export interface AccountDevice {
  sno: number | string;
  name?: string;
  mac?: string | null;
  hide?: boolean;
}

/** One brand of the kept list, as the brand information screen shows it. */
export interface BrandRecord {
  id?: string | number;
  manufacturerLogo?: string;
  manufacturerDesc?: string;
  mobile?: string;
  website?: string;
  storeUrl?: string;
}

export interface BrandLists {
  /** the text keys of the lists that could not be fetched */
  errors: string[];
  /** every brand; absent when the brand list could not be fetched */
  brandList?: BrandEntry[];
  /** the linked accounts, then the brands of which the home has a device; absent when the accounts could not be fetched */
  thirdUserList?: BrandEntry[];
}

export const outsideBrands = {
  /** Both lists of the current home, and the merged brands kept for the brand information screen; a list whose request failed is left out. */
  async loadLists(): Promise<BrandLists> {
    const homeId = homes.curHome.id;
    const homeProductKeys = homes.homeDevices.map((d) => d.productKey);
    const errors: string[] = [];
    const brandAnswer = await brandApi.getBrandList(currentLanguage());
    const manufacturers: Manufacturer[] | undefined =
      brandAnswer.success && Array.isArray(brandAnswer.data?.data) ? brandAnswer.data.data : undefined;
    if (!manufacturers) errors.push('GET_BRAND_FAILED');
    const userAnswer = await brandApi.getThirdUser(homeId as string);
    const accounts = userAnswer.success && Array.isArray(userAnswer.data) ? userAnswer.data : undefined;
    if (!accounts) errors.push('GET_ADDED_USER_FAILED');
    const merged = mergeBrands(getAllBrand(currentLanguage()) as ConfiguredBrand[], manufacturers ?? []);
    const { all, withDevices } = brandEntries(merged, homeProductKeys);
    await AsyncStorage.setItem(BRAND_LIST_KEY, JSON.stringify(merged)).catch(() => undefined);
    return {
      errors,
      brandList: manufacturers ? all : undefined,
      thirdUserList: accounts ? [...linkedAccountEntries(accounts, manufacturers), ...withDevices] : undefined,
    };
  },

  /** The brand of the kept list with this id, if the list holds it. */
  async keptBrand(brandID: unknown): Promise<BrandRecord | undefined> {
    try {
      const list: unknown = JSON.parse((await AsyncStorage.getItem(BRAND_LIST_KEY)) ?? '[]');
      return Array.isArray(list) ? (list.find((entry) => entry && String(entry.id) === String(brandID)) as BrandRecord | undefined) : undefined;
    } catch {
      return undefined;
    }
  },

  /** The devices of a linked account, as they stand in the current home's default room. */
  accountDevices({ manufacturer, mUserId }: { manufacturer: string; mUserId: string }): Promise<OkuResult<AccountDevice[]>> {
    const defaultRoom = homes.curHome.rooms?.find((room) => room.default);
    return brandApi.getUserDevice({ manufacturer, mUserId, homeId: homes.curHome.id as string, roomId: (defaultRoom?.id ?? '') as string });
  },

  /** Shows or hides an account's device in the app. */
  setDeviceHidden(sno: Id, hide: boolean): Promise<OkuResult> {
    return deviceApi.hideDevices({ snos: [sno], hide });
  },

  /** Removes a linked account from a home. */
  unlinkAccount({ manufacturer, mUserId, homeId }: { manufacturer: string; mUserId: string; homeId: Id }): Promise<OkuResult> {
    return brandApi.unbindUser({ manufacturer, mUserId, homeId });
  },

  /** What the sign-in page of an outside maker is asked with: the cloud's address, this app and the signed-in user. */
  async authorizationRequest(manufacturerId: string | number): Promise<{ base: string; query: { appId: string; uid: string; manufacturerId: string | number } }> {
    const config = getTemplateConfig();
    const appId = (Platform.OS === 'android' ? config.quorvel?.androidAppID : config.quorvel?.iosAppID) ?? '';
    return { base: await getOAuthUrl(), query: { appId, uid: getSessionUid(), manufacturerId } };
  },

  /** Opens the outside maker's sign-in page in the phone's browser; answers how the browser came back. */
  openAuthorization(url: string, returnAddress: string): Promise<AuthSessionResult> {
    return openAuthSession(url, returnAddress);
  },
};

export default outsideBrands;
