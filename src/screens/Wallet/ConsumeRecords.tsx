/*
 * Shows the consumption records of one chosen day and the detail of a single record. The list
 * screen keeps the day in local state, loads pages through the wallet store by way of usePaging,
 * and draws the store's consumeData; a new day runs first again. A tapped row puts its trade into
 * the store before navigating, because the detail screen receives no route parameter and reads
 * wallet.consumeDetail. Both screens are exported through observer, so changes to the store fields
 * they read redraw them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { groupLabel } from '../../components/a11y';
import { CalendarModal } from '../../components/CalendarModal';
import { ListItem } from '../../components/ListItem';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { WalletTrade } from '../../services/walletApi';
import { language } from '../../config/language';
import { wallet } from '../../stores/wallet';
import { usePaging } from './ChargeRecords';
import { CoinAmount, EmptyRecords, InfoRow } from './WalletParts';
import { dayText, joinTexts, tradeKind } from './walletText';

/**
 * Just the two navigation calls these screens make, so a test or another navigator can supply them
 * without the full library type.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * Each level is optional because the wallet's own row navigates here without params, while a
 * device panel passes { device: { sno } }.
 */
interface ConsumeRoute {
  params?: { device?: { sno?: string | number } };
}

/**
 * The whole row is one button with one spoken label. A missing payMoney reads as -0 in the label,
 * matching the 0 that CoinAmount falls back to.
 */
function TradeRow({ trade, onPress }: { trade: WalletTrade; onPress: () => void }) {
  const colors = useThemeColors();
  const title = joinTexts(tradeKind(trade.tradeType), t('CONSUME'), trade.consumer ?? '');
  return (
    <Pressable
      testID={`TRADE_${trade.orderNo}`}
      accessibilityRole="button"
      accessibilityLabel={groupLabel(`${title}, -${trade.payMoney ?? 0}`)}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.cardBackgroundColor, padding: 16, marginBottom: 1 }}
    >
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 15, color: colors.normalTextColor }}>{title}</Text>
        <Text style={{ marginTop: 4, fontSize: 12, color: colors.subTitleTextColor }}>{trade.ctime ?? ''}</Text>
      </View>
      <CoinAmount sign="-" value={trade.payMoney} />
    </Pressable>
  );
}

/** The paid notices of one day, of every device or of the one a panel named. */
function ConsumeRecordScreen({ navigation, route }: { navigation: Navigation; route: ConsumeRoute }) {
  const colors = useThemeColors();
  // The value is discarded; the read is what counts. An observer subscribes to the observables it
  // reads while rendering, so a changed key draws the texts again.
  void language.key;
  const sno = route.params?.device?.sno;
  // The initializer function runs at the first render alone, so a screen left open past midnight
  // keeps the day it started with.
  const [day, setDay] = useState(() => dayText());
  const [calendar, setCalendar] = useState(false);
  // The ref hands load the day of the latest render without making day one of its dependencies, so
  // load keeps its identity when the day changes.
  const dayRef = useRef(day);
  dayRef.current = day;
  const load = useCallback(
    (page: number) => {
      // The range covers the day from its first to its last second, both ends written out. A null
      // sno is turned into undefined, the same value as when no device was named.
      const chosen = dayRef.current;
      return wallet.getConsumeRecord(page, `${chosen} 00:00:00`, `${chosen} 23:59:59`, sno ?? undefined);
    },
    [sno],
  );
  const { first, next } = usePaging(load);

  useEffect(() => navigation.setOptions({ title: t('CONSUME_RECORD') }), [navigation]);
  // Runs on mount and whenever the day changes. The body does not use day, yet it must stay in the
  // list: load's identity ignores the day, so without it a new choice would request nothing.
  // Rendering has already assigned dayRef.current by the time an effect runs, so first asks for
  // the new day.
  useEffect(() => {
    void first();
  }, [day, first]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <Pressable
        testID="CONSUME_DAY"
        accessibilityRole="button"
        accessibilityLabel={day}
        onPress={() => setCalendar(true)}
        style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}
      >
        <Text style={{ fontSize: 15, color: colors.normalTextColor }}>{day}</Text>
        <Ionicons name="caret-down" size={12} color={colors.normalTextColor} style={{ marginLeft: 4 }} />
      </Pressable>
      <FlatList
        testID="CONSUME_RECORD"
        data={wallet.consumeData}
        keyExtractor={(item, index) => String(item.orderNo ?? index)}
        renderItem={({ item }) => (
          <TradeRow
            trade={item}
            onPress={() => {
              // The detail must be set before navigating, since the next screen draws whatever
              // consumeDetail holds.
              wallet.setConsumeDetail(String(item.orderNo));
              navigation.navigate('ConsumeRecordDetail');
            }}
          />
        )}
        onEndReachedThreshold={0.8}
        onEndReached={() => void next()}
        ListEmptyComponent={<EmptyRecords />}
      />
      <CalendarModal
        visible={calendar}
        chosenDate={day}
        onCancel={() => setCalendar(false)}
        onPickerConfirm={(picked) => {
          // Picking the day already shown closes the calendar and leaves the state equal, so the
          // effect above does not run and no request goes out.
          setCalendar(false);
          setDay(picked.dateString);
        }}
      />
    </View>
  );
}

export const ConsumeRecord = observer(ConsumeRecordScreen);

function ConsumeRecordDetailScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  void language.key;
  useEffect(() => navigation.setOptions({ title: t('CONSUME_DETAIL') }), [navigation]);
  const trade = wallet.consumeDetail;
  // A trade with neither a type nor an order number counts as empty. The kind then becomes
  // undefined and InfoRow drops the row, where the joined text would otherwise still show the bare
  // consumption word.
  const hasKind = trade.tradeType !== undefined || trade.orderNo !== undefined;
  return (
    <ScrollView testID="CONSUME_RECORD_DETAIL" style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <View style={{ alignItems: 'center', paddingVertical: 32, backgroundColor: colors.cardBackgroundColor }}>
        <CoinAmount sign="-" value={trade.payMoney} size={32} />
        <Text style={{ marginTop: 8, fontSize: 14, color: colors.subTitleTextColor }}>{t('CONSUME_SUCCESS')}</Text>
      </View>
      <View style={{ marginTop: 12, backgroundColor: colors.cardBackgroundColor }}>
        <InfoRow label={t('CONSUME_TYPE')} value={hasKind ? joinTexts(tradeKind(trade.tradeType), t('CONSUME')) : undefined} />
        <InfoRow label={t('CONSUME_OBJECT')} value={trade.consumer} />
        <InfoRow label={t('CONSUME_TIME')} value={trade.ctime} />
        <InfoRow label={t('PAY_ACCOUNT')} value={trade.username} />
        <InfoRow label={t('SERIAL_NUM')} value={trade.tradeNo} />
      </View>
      <View style={{ marginTop: 12 }}>
        <ListItem arrow onPress={() => navigation.navigate('Feedback')}>
          {t('HAVE_QUESTION_WITH_ORDER')}
        </ListItem>
      </View>
    </ScrollView>
  );
}

export const ConsumeRecordDetail = observer(ConsumeRecordDetailScreen);
