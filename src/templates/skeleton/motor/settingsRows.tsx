import { observer } from 'mobx-react';
import { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MorePattern } from '../more';
import type { PanelStoresLike } from '../stores/panelStores';
import type { PanelI18n } from '../text';
import { SheetOption } from './SheetOption';

// The rows the window opener's and the curtain's settings share: a two-way choice in a sheet
// (motor direction, hand pull) and pairing with its confirmation.

export interface MotorSettingsRowsOptions {
  stores: PanelStoresLike;
  i18n: PanelI18n;
  MoreValue: MorePattern['MoreValue'];
}

export interface ToggleSheetRowProps {
  /** the data point the sheet sends */
  point: string;
  title: string;
  onText: string;
  offText: string;
  testID: string;
}

export interface PairRowProps {
  /** the text at the right of the row, if any */
  value?: string;
  /** the confirm button's text */
  confirmText: string;
}

const Missing = () => null;

export function createMotorSettingsRows({ stores, i18n, MoreValue }: MotorSettingsRowsOptions) {
  const { app, deviceData } = stores;
  const kit = () => app.components as Record<string, ComponentType<any> | undefined>;
  const data = () => (deviceData as unknown as { data: Record<string, unknown> }).data;
  const offline = () => deviceData.device.isOnline === false;
  const titleStyle = () => [styles.title, { color: app.theme.normalTextColor ?? '#333' }];

  /** A row whose sheet offers on, off and cancel; a choice is sent even when it equals the value. */
  const ToggleSheetRow = observer(function ToggleSheetRow({ point, title, onText, offText, testID }: ToggleSheetRowProps) {
    const sheet = useRef<{ show(): void } | null>(null);
    const { ListItem = Missing, ActionSheetCustom = Missing } = kit();
    const on = data()[point] === true;
    const tint = app.theme.tintColor;
    return (
      <>
        <ListItem
          arrow
          disabled={offline()}
          extra={<MoreValue>{on ? onText : offText}</MoreValue>}
          onPress={() => sheet.current?.show()}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${on ? onText : offText}`}
          accessibilityState={{ disabled: offline() }}
        >
          <Text style={titleStyle()}>{title}</Text>
        </ListItem>
        <ActionSheetCustom
          ref={sheet}
          options={[
            <SheetOption key="on" title={onText} isActive={on} tintColor={tint} />,
            <SheetOption key="off" title={offText} isActive={!on} tintColor={tint} />,
            <SheetOption key="cancel" title={i18n.t('CANCEL')} tintColor={tint} />,
          ]}
          cancelButtonIndex={2}
          onPress={(index: number) => {
            if (index === 0) deviceData.sendCmd({ [point]: true });
            else if (index === 1) deviceData.sendCmd({ [point]: false });
          }}
        />
      </>
    );
  });

  /** Pairing: a confirmation, then {Pair: true}. */
  const PairRow = observer(function PairRow({ value, confirmText }: PairRowProps) {
    const [open, setOpen] = useState(false);
    const { ListItem = Missing, Alert = Missing } = kit();
    return (
      <>
        <ListItem
          arrow
          disabled={offline()}
          extra={value ? <MoreValue>{value}</MoreValue> : undefined}
          onPress={() => setOpen(true)}
          testID="MOTOR_MORE_PAIR"
          accessibilityRole="button"
          accessibilityState={{ disabled: offline() }}
        >
          <Text style={titleStyle()}>{i18n.t('配对')}</Text>
        </ListItem>
        <Alert
          visible={open}
          title={i18n.t('配对设备')}
          content={<Text style={[styles.question, { color: app.theme.subTitleTextColor ?? '#666' }]}>{i18n.t('确定现在配对设备？')}</Text>}
          buttons={[
            { text: i18n.t('CANCEL'), onClick: () => setOpen(false) },
            {
              text: confirmText,
              color: PAIR_GREEN,
              onClick: () => {
                deviceData.sendCmd({ Pair: true });
                setOpen(false);
              },
            },
          ]}
        />
      </>
    );
  });

  return { ToggleSheetRow, PairRow };
}

/** The pairing confirm's green, dark enough to read on the dialog. */
export const PAIR_GREEN = '#4d7700';

/** Whether the product offers pairing: an entry named `pair` in its extra features. */
export function offersPairing(productConfig: unknown): boolean {
  const list = productConfig && typeof productConfig === 'object' ? (productConfig as { expandFeatureList?: unknown }).expandFeatureList : undefined;
  return Array.isArray(list) && list.some((entry) => entry && typeof entry === 'object' && (entry as { name?: unknown }).name === 'pair');
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  question: { fontSize: 16, textAlign: 'center' },
});
