/*
 * Fills the shared settings page with the rows a curtain adds, inside an observer so that a change
 * in the stores it reads can redraw them.
 */
import { observer } from 'mobx-react';

import { offersPairing } from '../skeleton/motor/settingsRows';
import { MoreScreen, PairRow, ToggleSheetRow } from './chrome';
import { i18n, panelStores } from './stores';

const { app, deviceData } = panelStores;

/** The curtain's settings: the family's rows, motor direction, hand pull and pairing. */
export const More = observer(function More() {
  // Strict comparison with false: while isOnline is undefined or null, the factory reset is not
  // disabled from here.
  const offline = deviceData.device.isOnline === false;
  return (
    <MoreScreen
      ownRows={
        <>
          <ToggleSheetRow point="Motor_Direction" title={i18n.t('电机转向')} onText={i18n.t('正转')} offText={i18n.t('反转')} testID="MOTOR_MORE_DIRECTION" />
          <ToggleSheetRow point="Hand_Pull" title={i18n.t('手拉')} onText={i18n.t('开')} offText={i18n.t('关')} testID="MOTOR_MORE_HAND_PULL" />
          {offersPairing(app.data.productConfig) ? <PairRow value={i18n.t('点击配对')} confirmText={i18n.t('CONFIRM')} /> : null}
        </>
      }
      factoryReset={{ disabled: offline }}
    />
  );
});
