/*
 * Shows the user's coin purchases as a paged list, and one purchase in detail with a countdown
 * while it is unpaid. Both screens read their data from the wallet store: a row loads its order
 * into the store and then opens the detail screen. Unfinished orders can be cancelled or paid
 * again from either place, and the pay path shares one flag, so two payments can't run at once.
 * After a successful payment, the affected data and the balance are loaded again.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { groupLabel } from '../../components/a11y';
import { QButton } from '../../components/QButton';
import Toast from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { ChargeOrder } from '../../services/walletApi';
import { language } from '../../config/language';
import { ORDER_PAYING, wallet } from '../../stores/wallet';
import { moneyText } from '../../stores/rules/walletMoney';
import { CoinAmount, EmptyRecords, InfoRow, PayTypeIcon } from './WalletParts';
import { countdownText, joinTexts, payTypeLabel, secondsLeft, statusText } from './walletText';

interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

// One payment at a time, from the list and the detail alike, as the charge button does: a second
// press while the first payment runs starts nothing.
let paying = false;

/** Pays an unfinished order again through its own channel; resolves whether it was paid. */
async function payAgain(order: ChargeOrder): Promise<boolean> {
  // A press that is turned away resolves to false, the same as a failed payment, so callers do
  // nothing further in either case.
  if (paying) return false;
  // Set before the first await, which leaves no gap in which a second press could get through.
  paying = true;
  try {
    Toast.loading(t('BUYING'));
    // Continues the existing order by its number and with the channel it was created for; no new
    // order is made here.
    const result = await wallet.pay({ orderNo: String(order.orderNo), payType: order.payType, productId: order.chargeModeAdditionalData });
    Toast.hide();
    return result.isSuccess === true;
  } finally {
    // Released in finally. The flag belongs to the module, so leaving it set after an exception
    // would block paying on both screens until the app restarts.
    paying = false;
  }
}

/**
 * Pages counted from answers: the counter moves on only once its page came back, and stops after
 * a short page, so a failed or late page is asked for again rather than skipped.
 */
export function usePaging(load: (page: number) => Promise<{ success: boolean; more: boolean }>) {
  // 0 means that the first page hasn't come back yet. These are refs because nothing drawn depends
  // on them and the callbacks need the current values.
  const page = useRef(0);
  const more = useRef(true);
  const loading = useRef(false);
  // Doesn't check loading, so a reload after a payment goes ahead even while a further page is on
  // its way.
  const first = useCallback(async () => {
    loading.current = true;
    const outcome = await load(1);
    loading.current = false;
    // A failure leaves the counters as they were. If the very first load fails, the page stays 0
    // and next does nothing until first succeeds.
    if (outcome.success) {
      page.current = 1;
      more.current = outcome.more;
    }
  }, [load]);
  const next = useCallback(async () => {
    // Skips the request while another load runs, after the last page, or before the first one. The
    // list can report its end several times, so repeated calls must be harmless.
    if (loading.current || !more.current || page.current === 0) return;
    loading.current = true;
    const asked = page.current + 1;
    const outcome = await load(asked);
    loading.current = false;
    // Drops the count of a late answer. Say page 3 was asked for while the counter stood at 2, and
    // a reload then set it to 1: 1 is not 3 - 1, so the counter stays at 1 and page 2 is asked for
    // next.
    if (outcome.success && page.current === asked - 1) {
      page.current = asked;
      more.current = outcome.more;
    }
  }, [load]);
  return { first, next };
}

function ChargeRow({ order, navigation, onPaid }: { order: ChargeOrder; navigation: Navigation; onPaid: () => void }) {
  const colors = useThemeColors();
  const title = joinTexts(payTypeLabel(order.payType), t('CHARGE'));
  const open = async () => {
    // Must finish before navigating: the detail screen reads the order from the store and starts
    // its countdown from the creation time it finds on mount.
    await wallet.setChargeDetail(String(order.orderNo));
    navigation.navigate('ChargeRecordDetail');
  };
  return (
    <Pressable
      testID={`CHARGE_ROW_${order.orderNo}`}
      // A link to the record's details: it holds the pay and cancel buttons of an open order.
      accessibilityRole="link"
      accessibilityLabel={groupLabel(`${title}, +${order.fee ?? 0}, ${statusText(order.status, true)}`)}
      onPress={() => void open()}
      style={{ backgroundColor: colors.cardBackgroundColor, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 1 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <PayTypeIcon payType={order.payType} />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text style={{ fontSize: 15, color: colors.normalTextColor }}>{title}</Text>
          <Text style={{ marginTop: 4, fontSize: 12, color: colors.subTitleTextColor }}>{order.ctime ?? ''}</Text>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <CoinAmount sign="+" value={order.fee} />
          <Text testID={`CHARGE_STATUS_${order.orderNo}`} style={{ marginTop: 4, fontSize: 12, color: colors.subTitleTextColor }}>
            {statusText(order.status, true)}
          </Text>
        </View>
      </View>
      {order.status === ORDER_PAYING && (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 }}>
          <QButton
            primary
            testId={`CANCEL_PAY_${order.orderNo}`}
            text={t('CANCEL_PAY')}
            fontSize={13}
            accessibilityRole="button"
            accessibilityLabel={t('CANCEL_PAY')}
            style={{ marginHorizontal: 0, height: 30, paddingHorizontal: 14 }}
            onPress={() => void wallet.cancelChargeOrder(String(order.orderNo))}
          />
          <QButton
            testId={`GO_PAY_${order.orderNo}`}
            text={t('GO_PAY')}
            fontSize={13}
            accessibilityRole="button"
            accessibilityLabel={t('GO_PAY')}
            style={{ marginHorizontal: 0, marginLeft: 10, height: 30, paddingHorizontal: 14 }}
            onPress={() => void payAgain(order).then((paid) => paid && onPaid())}
          />
        </View>
      )}
    </Pressable>
  );
}

function ChargeRecordScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  void language.key;
  // The empty dependency list keeps load, and with it first and next, the same between renders. A
  // new function each time would rerun the effect below and fetch page 1 again.
  const load = useCallback((page: number) => wallet.getChargeRecord(page), []);
  const { first, next } = usePaging(load);
  useEffect(() => {
    navigation.setOptions({ title: t('CHARGE_RECORD') });
    void first();
  }, [navigation, first]);

  const supported = wallet.supportPayTypeList();
  // Hides an order only if it is both unpaid and of a channel that isn't supported here. With 3 as
  // the sole supported type, an unpaid order of type 2 disappears, while a finished one of type 2
  // stays.
  const shown = wallet.chargeData.filter((o) => !(o.status === ORDER_PAYING && !supported.includes(o.payType as number)));
  // Starts again from page 1 so the paid order shows its new status, and refreshes the balance
  // alongside.
  const onPaid = () => {
    void first();
    void wallet.getBalance();
  };
  return (
    <FlatList
      testID="CHARGE_RECORD"
      style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}
      data={shown}
      keyExtractor={(o, i) => String(o.orderNo ?? i)}
      renderItem={({ item }) => <ChargeRow order={item} navigation={navigation} onPaid={onPaid} />}
      onEndReachedThreshold={0.8}
      onEndReached={() => void next()}
      ListEmptyComponent={<EmptyRecords />}
    />
  );
}

export const ChargeRecord = observer(ChargeRecordScreen);

function ChargeRecordDetailScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  void language.key;
  // With no order in the store, the empty object leaves every field undefined, so the screen can
  // still render.
  const detail = wallet.chargeDetail ?? {};
  const [time, setTime] = useState(0);

  useEffect(() => {
    navigation.setOptions({ title: t('CHARGE_DETAIL') });
    // The time left is worked out once, when the effect runs; the timer then counts down by
    // itself. Zero or less starts no timer, and time keeps its initial 0.
    const left = secondsLeft(wallet.chargeDetail?.ctime);
    if (left <= 0) return undefined;
    // The count lives in a local variable because the interval's callback would go on seeing the
    // time value of the render that created it.
    let remaining = left;
    setTime(remaining);
    const timer = setInterval(() => {
      // Starting from 3, the ticks show 2 and 1; the third finds 3 - 1 - 1 - 1 = 0, stops the
      // timer, loads the order again for its current status and shows 0.
      if (remaining - 1 <= 0) {
        clearInterval(timer);
        // Taken from the store when the time runs out, not when the timer was started.
        const orderNo = wallet.chargeDetail?.orderNo;
        if (orderNo) void wallet.setChargeDetail(orderNo);
      }
      remaining -= 1;
      setTime(Math.max(0, remaining));
    }, 1000);
    // Stops the timer when the user leaves, so it neither sets state on a closed screen nor loads
    // the order again.
    return () => clearInterval(timer);
  }, [navigation]);

  const status = statusText(detail.status, false);
  // The countdown text is made only for an unpaid order. Once the status changes, the empty string
  // leaves the status standing alone, even if the timer is still running.
  const countdown = detail.status === ORDER_PAYING ? countdownText(time) : '';
  // Decides on the pay button alone: an unpaid order of an unsupported channel can still be
  // cancelled here.
  const payable = wallet.supportPayTypeList().includes(detail.payType as number);
  const label = payTypeLabel(detail.payType);
  return (
    <ScrollView testID="CHARGE_RECORD_DETAIL" style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <View style={{ alignItems: 'center', paddingVertical: 32, backgroundColor: colors.cardBackgroundColor }}>
        <CoinAmount sign="+" value={detail.fee} size={32} />
        <Text testID="DETAIL_STATUS" style={{ marginTop: 8, fontSize: 14, color: colors.subTitleTextColor }}>
          {countdown ? `${status} ${countdown}` : status}
        </Text>
      </View>
      <View style={{ marginTop: 12, backgroundColor: colors.cardBackgroundColor }}>
        <InfoRow label={t('CHARGE_TYPE')} value={detail.payType != null ? joinTexts(label, t('PAY')) : undefined} />
        <InfoRow testID="PAY_MONEY_ROW" label={t('PAY_MONEY')} value={detail.payMoney != null && detail.payMoney !== '' ? `¥${moneyText(detail.payMoney)}` : undefined} />
        <InfoRow label={t('CREATE_TIME')} value={detail.ctime} />
        <InfoRow label={t('PAY_TIME')} value={detail.payTime} />
        <InfoRow label={t('ORDER_NO')} value={detail.orderNo} />
        <InfoRow label={t('SERIAL_NUM')} value={detail.tradeNo} />
      </View>
      {detail.status === ORDER_PAYING && (
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 24 }}>
          <QButton
            primary
            testId="DETAIL_CANCEL_PAY"
            text={t('CANCEL_PAY')}
            accessibilityRole="button"
            accessibilityLabel={t('CANCEL_PAY')}
            style={{ marginHorizontal: 8, flex: 1 }}
            onPress={() => void wallet.cancelChargeOrder(String(detail.orderNo))}
          />
          {payable && (
            <QButton
              testId="DETAIL_GO_PAY"
              text={t('GO_PAY')}
              accessibilityRole="button"
              accessibilityLabel={t('GO_PAY')}
              style={{ marginHorizontal: 8, flex: 1 }}
              onPress={() =>
                void payAgain(detail).then((paid) => {
                  // Without a payment the screen is left as it was. Otherwise the order is loaded
                  // again, so that its new status can replace the buttons and countdown.
                  if (!paid) return;
                  void wallet.setChargeDetail(String(detail.orderNo));
                  void wallet.getBalance();
                })
              }
            />
          )}
        </View>
      )}
    </ScrollView>
  );
}

export const ChargeRecordDetail = observer(ChargeRecordDetailScreen);
