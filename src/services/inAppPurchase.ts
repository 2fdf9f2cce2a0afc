import { Platform } from 'react-native';

import { appConfig } from '../config/appConfig';

// The phone store's purchases of the wallet. Only iOS with a wallet in the configuration buys
// through the store; the purchase flow itself comes with the wallet.
export const inAppPurchase = {
  init(): void {
    if (Platform.OS !== 'ios' || !appConfig.wallet) return;
  },
};

export default inAppPurchase;
