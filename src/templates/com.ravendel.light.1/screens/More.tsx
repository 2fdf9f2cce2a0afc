/*
 * Fills the shared settings screen with this light's own rows and wording, which differ between a
 * single device and a group. The appliance name is read from the remark each time the screen gains
 * focus, so a choice made on the appliance screen shows on return. Pairing and factory reset
 * depend on the product's feature list, and pairing is sent only after its alert is confirmed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { panelHostSettings, type PanelScreenComponentProps } from '../../skeleton';
import { MoreScreen, MoreValue } from '../chrome';
import { parseRemark } from '../../skeleton/remark';
import { panelStores } from '../stores';
import { i18n } from '../texts';

/**
 * Stands in for a host component that is not provided, so the screen still renders, without that
 * part.
 */
const Missing = () => null;

/** The light's settings: the skeleton's rows with the appliance type, pairing and factory reset. */
export const More = observer(function More({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const device = deviceData.device;
  // Worked out once when the screen mounts; a later change of product key does not alter which
  // rows are offered.
  const [isPanelLight] = useState(() => device.productKey === panelHostSettings.panelLightPK);
  const [applianceName, setApplianceName] = useState('');
  const [pairAlert, setPairAlert] = useState(false);
  const ListItem = (app.components.ListItem ?? Missing) as ComponentType<any>;
  const Alert = (app.components.Alert ?? Missing) as ComponentType<any>;
  const expand = (app.data.productConfig?.expandFeatureList ?? []) as { name?: string }[];
  // Tolerates a feature list that is not an array, and empty entries in it; both count as not
  // having the feature.
  const has = (name: string) => Array.isArray(expand) && expand.some((f) => f?.name === name);
  const group = !!device.groupID;
  // Only an explicit false disables the rows; an unknown online state leaves them usable.
  const offline = device.isOnline === false;
  const titleStyle = { fontSize: 16, color: app.theme.normalTextColor ?? '#333' };

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a late answer cannot overwrite the
      // name with an outdated one.
      let alive = true;
      void Promise.resolve(app.callService('getRemark')).then(
        (remark) => {
          // The remark may arrive as text or as an object; anything else becomes an empty record,
          // which gives an empty name.
          const record = typeof remark === 'string' ? parseRemark(remark) : remark && typeof remark === 'object' ? remark : {};
          if (alive) setApplianceName(typeof record.name === 'string' ? record.name : '');
        },
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, []),
  );

  return (
    <>
      <MoreScreen
        nameTitle={i18n.t(group ? 'GROUP_NAME' : 'DEVICE_NAME')}
        renameTitle={i18n.t(group ? 'CHANGE_GROUP_NAME' : 'EDIT_DEVICE_NAME')}
        renamePlaceholder={i18n.t(group ? 'PLEASE_ENTER_THE_GROUP_NAME' : 'ENTER_DEVICE_NAME')}
        deleteTitle={i18n.t(group ? 'DELETE_GROUP' : 'DELETE_DEVICE')}
        confirmGap=""
        roomEditable={!isPanelLight}
        factoryReset={has('RESET') ? { disabled: offline } : false}
        deleteRow={!isPanelLight}
        ownRows={
          <>
            <ListItem
              arrow
              testID="LIGHT_APPLIANCE_ROW"
              accessibilityRole="button"
              extra={<MoreValue>{i18n.t(applianceName)}</MoreValue>}
              onPress={() => {
                if (app.checkHomeOwner()) navigation.navigate('ApplianceSetting');
              }}
            >
              <Text style={titleStyle}>{i18n.t('电器类型')}</Text>
            </ListItem>
            {has('pair') ? (
              <ListItem
                arrow
                disabled={offline}
                testID="LIGHT_PAIR_ROW"
                accessibilityRole="button"
                accessibilityState={{ disabled: offline }}
                onPress={() => {
                  // This only opens the alert; the command goes out from its confirm button.
                  if (app.checkHomeOwner()) setPairAlert(true);
                }}
              >
                <Text style={titleStyle}>{i18n.t('配对')}</Text>
              </ListItem>
            ) : null}
          </>
        }
      />
      <Alert
        visible={pairAlert}
        title={i18n.t('配对设备')}
        content={i18n.t('确定现在配对设备？')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setPairAlert(false) },
          {
            text: i18n.t('CONFIRM'),
            color: app.theme.tintTextColor ?? app.theme.tintColor,
            onClick: () => {
              deviceData.sendCmd({ Pair: true });
              setPairAlert(false);
            },
          },
        ]}
      />
    </>
  );
});
