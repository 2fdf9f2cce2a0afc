import { Charge } from './Charge';
import { ChargeRecord, ChargeRecordDetail } from './ChargeRecords';
import { ConsumeRecord, ConsumeRecordDetail } from './ConsumeRecords';
import { Wallet } from './Wallet';
import { ChargeAgreement, WalletDescription } from './WalletTexts';

/** The wallet's routes and their screens. */
export const walletScreens = {
  Wallet,
  Charge,
  WalletDescription,
  ChargeAgreement,
  ChargeRecord,
  ChargeRecordDetail,
  ConsumeRecord,
  ConsumeRecordDetail,
};
