/*
 * Shows the settings screen by handing `MoreScreen` this product's own rows: direction, pairing
 * where the product config offers it, and the travel limits of a JUAN_ZHOU. The rows draw from the
 * shared stores, so a report turns a limit's label from set to unset by itself. A press on a limit
 * just opens the question; the command goes out when it is confirmed.
 */
import { observer } from 'mobx-react';
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { offersPairing } from '../skeleton/motor/settingsRows';
import { MoreScreen, MoreValue, PairRow, ToggleSheetRow } from './chrome';
import { windowKind } from './kinds';
import { i18n, panelStores } from './stores';

const { app, deviceData } = panelStores;

type Limit = 'UP' | 'DOWN';
/**
 * Of each `ask` pair, the first text is asked when the limit is set, the second when it is not.
 */
const LIMITS: Record<Limit, { point: 'Stroke_Up' | 'Stroke_Down'; title: string; ask: [string, string] }> = {
  UP: { point: 'Stroke_Up', title: '上行程', ask: ['STROKE_UP_DELETE_ASK', 'STROKE_UP_SET_ASK'] },
  DOWN: { point: 'Stroke_Down', title: '下行程', ask: ['STROKE_DOWN_DELETE_ASK', 'STROKE_DOWN_SET_ASK'] },
};
const SET = 1;
const NOT_SET = 2;
const Missing = () => null;

/** A roller blind's upper and lower travel limits: set marks the motor's position, delete clears it. */
const TravelLimitRows = observer(function TravelLimitRows() {
  const [upDownState, setUpDownState] = useState<Limit | null>(null);
  // A component the app does not supply becomes one that draws nothing, as React throws on an
  // undefined element type.
  const { ListItem = Missing, Alert = Missing } = app.components as Record<string, ComponentType<any> | undefined>;
  const offline = deviceData.device.isOnline === false;
  // Compares with 1 alone, so a missing point reads as not set, just as 2 does.
  const isSet = (limit: Limit) => deviceData.data[LIMITS[limit].point] === SET;
  const open = upDownState ? LIMITS[upDownState] : null;
  const name = deviceData.device.name ?? '';
  return (
    <>
      {(['UP', 'DOWN'] as const).map((limit) => (
        <ListItem
          key={limit}
          arrow
          disabled={offline}
          extra={<MoreValue>{i18n.t(isSet(limit) ? 'DELETE' : '设置')}</MoreValue>}
          onPress={() => setUpDownState(limit)}
          testID={`WINDOW_MORE_${limit}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: offline }}
        >
          <Text style={[styles.title, { color: app.theme.normalTextColor ?? '#333' }]}>
            {i18n.t(LIMITS[limit].title)}
            <Text style={{ color: app.isDarkMode ? '#cccccc' : '#333' }}>（{i18n.t(isSet(limit) ? '已设置' : '未设置')}）</Text>
          </Text>
        </ListItem>
      ))}
      <Alert
        visible={open !== null}
        title={i18n.t('提示')}
        content={
          <Text style={[styles.question, { color: app.theme.subTitleTextColor ?? '#666' }]}>
            {open ? i18n.t(isSet(upDownState!) ? open.ask[0] : open.ask[1], { name }) : ''}
          </Text>
        }
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setUpDownState(null) },
          {
            text: i18n.t('CONFIRM'),
            color: app.theme.tintColor,
            onClick: () => {
              // The state is read again at the press and turned over: Stroke_Up at 1 sends {
              // Stroke_Up: 2 }, Stroke_Down at 2 or missing sends { Stroke_Down: 1 }. The question
              // is drawn from the same state, so the two agree.
              if (open) deviceData.sendCmd({ [open.point]: isSet(upDownState!) ? NOT_SET : SET });
              setUpDownState(null);
            },
          },
        ]}
      />
    </>
  );
});

/** The window opener's settings: the family's rows, motor direction, pairing and a blind's limits. */
export const More = observer(function More() {
  // Fixed when the screen opens, as the product is.
  const [showUpDown] = useState(() => windowKind(deviceData.device.productKey) === 'JUAN_ZHOU');
  const offline = deviceData.device.isOnline === false;
  return (
    <MoreScreen
      ownRows={
        <>
          <ToggleSheetRow point="Motor_Direction" title={i18n.t('电机转向')} onText={i18n.t('正转')} offText={i18n.t('反转')} testID="MOTOR_MORE_DIRECTION" />
          {offersPairing(app.data.productConfig) ? <PairRow confirmText={i18n.t('CONFIRM')} /> : null}
          {showUpDown ? <TravelLimitRows /> : null}
        </>
      }
      factoryReset={{ disabled: offline }}
    />
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  question: { fontSize: 16, textAlign: 'center' },
});
