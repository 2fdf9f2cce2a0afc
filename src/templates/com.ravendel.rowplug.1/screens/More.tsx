/*
 * These two screens turn the strip's data in the shared stores into rows and send the user's
 * choices back. A temperature stays in local state while its dialog is open and reaches the strip
 * only on confirm, whereas a power-on state is sent as soon as its sheet option is pressed. The
 * rows show what the device data store holds, not what was just chosen here. The plug standard
 * takes another path: it is written to the app store and sends the device no command.
 */
import { observer } from 'mobx-react';
import { useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { MoreScreen, MoreValue } from '../chrome';
import { CheckPicture } from '../pictures';
import { colors } from '../rows';
import { socketSpecifications } from '../socketSpecifications';
import { filterActivePower } from '../sockets';
import { i18n, panelStores } from '../stores';
import { CaptionedPicker } from '../wheel';

// The strip's settings: the skeleton's rows with the socket names, the protection temperature,
// the power-on state and, for a demo device, the plug standard of the pictures.

const Missing = () => null;

/**
 * Both bounds are inclusive, and the wheel's entries and the validity check are derived from them,
 * so a change here moves the two together.
 */
export const PROTECT_MIN = 46;
export const PROTECT_MAX = 124;
/** Where the temperature wheel starts when the strip has reported no valid value. */
export const PROTECT_DEFAULT = 60;
/**
 * The + 1 keeps the upper bound in the list: 124 - 46 + 1 = 79 entries, from 46 to 124.
 */
const TEMPERATURES = Array.from({ length: PROTECT_MAX - PROTECT_MIN + 1 }, (_, i) => PROTECT_MIN + i);
const ACTIVE_GREEN = '#3f7a00';

/** A protection temperature the strip accepts: a whole number of degrees from 46 to 124. */
export const isProtectTemp = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= PROTECT_MIN && (value as number) <= PROTECT_MAX;

/**
 * The order carries meaning: position plus one is the value of Default_State, so 开 is 1, 关 is 2
 * and 记忆 is 3. The strings are also the translation keys. Reordering them would change which
 * command an option sends.
 */
const DEFAULT_STATES = ['开', '关', '记忆'] as const;

/**
 * A value of 2 reads entry 1, 关, and shows its translation. Before any report, or with a number
 * outside 1 to 3, the row shows a dash.
 */
export function defaultStateText(value: unknown): string {
  return typeof value === 'number' && value >= 1 && value <= 3 ? i18n.t(DEFAULT_STATES[value - 1]) : '-';
}

/**
 * The check mark is positioned absolutely, so the active option's text stays centred like the
 * others.
 */
function SheetOption({ text, isActive }: { text: string; isActive: boolean }) {
  return (
    <View style={styles.sheetOption}>
      <Text style={[styles.sheetText, isActive && { color: ACTIVE_GREEN }]}>{text}</Text>
      {isActive ? (
        <View style={styles.sheetCheck}>
          <CheckPicture color={ACTIVE_GREEN} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * As an observer it renders again when a store value it read has changed, which is how a new
 * report reaches the rows.
 */
export const More = observer(function More({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  // The host's components are looked up at render time. Missing draws nothing in place of an
  // unregistered one, because React throws on an undefined element type.
  const ListItem = (app.components.ListItem ?? Missing) as ComponentType<any>;
  const Alert = (app.components.Alert ?? Missing) as ComponentType<any>;
  const ActionSheet = (app.components.ActionSheetCustom ?? Missing) as ComponentType<any>;
  const reported = deviceData.data.Protect_Tem;
  // Used as the initial state and again at each opening and cancel. A reported 75 starts the wheel
  // at 75; a reported 130 or no report starts it at 60.
  const startTemp = () => (isProtectTemp(reported) ? reported : PROTECT_DEFAULT);
  const [protectTemp, setProtectTemp] = useState(startTemp);
  const [protectAlert, setProtectAlert] = useState(false);
  // Each opening draws the wheel anew at the value it starts from.
  const [opened, setOpened] = useState(0);
  // The sheet is opened through its show method, not through a visible prop. While no sheet is
  // attached the ref is null and the press does nothing.
  const sheet = useRef<{ show(): void } | null>(null);
  const device = deviceData.device;
  // USB ports count here too, since the filter keeps both kinds. The rename row appears from two
  // entries on.
  const sockets = filterActivePower(app.data.productConfig?.featureList);
  const state = deviceData.data.Default_State;
  const c = colors();
  const title = (text: string) => <Text style={[styles.title, { color: c.ink }]}>{text}</Text>;

  // The dialog closes whether or not a command went out. Nothing is written to the reported value
  // here.
  const confirmTemp = () => {
    // Only a value of the wheel goes to the strip.
    if (isProtectTemp(protectTemp)) deviceData.sendCmd({ Protect_Tem: protectTemp });
    setProtectAlert(false);
  };

  return (
    <>
      <MoreScreen
        factoryReset={{ disabled: device.isOnline === false }}
        ownRows={
          <>
            {sockets.length > 1 ? (
              <ListItem arrow testID="ROWPLUG_RENAME_SOCKETS" accessibilityRole="button" onPress={() => navigation.navigate('SetName')}>
                {title(i18n.t('RENAME_SOCKET'))}
              </ListItem>
            ) : null}
            {device.isVirtual ? (
              <ListItem arrow testID="ROWPLUG_SPECIFICATIONS" accessibilityRole="button" onPress={() => navigation.navigate('EditSpecifications')}>
                {title(i18n.t('SOCKET_SPECIFICATION_TIPS'))}
              </ListItem>
            ) : null}
            <ListItem
              arrow
              testID="ROWPLUG_PROTECT_TEMP"
              accessibilityRole="button"
              accessibilityLabel={`${i18n.t('保护温度')} ${isProtectTemp(reported) ? reported : ''}`}
              extra={<MoreValue>{isProtectTemp(reported) ? reported : ''}</MoreValue>}
              onPress={() => {
                // The start value is set together with the new key below, so the remounted wheel
                // begins at the strip's current value. If 80 was chosen last time but the strip
                // reports 75, the dialog opens at 75.
                setProtectTemp(startTemp());
                setOpened((n) => n + 1);
                setProtectAlert(true);
              }}
            >
              {title(i18n.t('保护温度'))}
            </ListItem>
            <ListItem
              arrow
              testID="ROWPLUG_DEFAULT_STATE"
              accessibilityRole="button"
              accessibilityLabel={`${i18n.t('上电默认')} ${defaultStateText(state)}`}
              extra={<MoreValue>{defaultStateText(state)}</MoreValue>}
              onPress={() => sheet.current?.show()}
            >
              {title(i18n.t('上电默认'))}
            </ListItem>
          </>
        }
      />
      <Alert
        visible={protectAlert}
        title={i18n.t('保护温度')}
        content={
          <View style={styles.wheel}>
            <CaptionedPicker key={opened} data={TEMPERATURES} value={protectTemp} onChange={setProtectTemp} label="℃" testID="PROTECT_TEMP_WHEEL" />
          </View>
        }
        buttons={[
          {
            text: i18n.t('CANCEL'),
            onClick: () => {
              // Drops what was turned on the wheel, so local state matches the starting value
              // again.
              setProtectTemp(startTemp());
              setProtectAlert(false);
            },
          },
          { text: i18n.t('CONFIRM'), color: c.tintText, onClick: confirmTemp },
        ]}
      />
      <ActionSheet
        ref={sheet}
        // A sheet that draws texts only shows the option's text: the state set now carries its check mark there too.
        options={[
          ...DEFAULT_STATES.map((text, i) => <SheetOption key={text} text={state === i + 1 ? `${i18n.t(text)}  ✓` : i18n.t(text)} isActive={state === i + 1} />),
          i18n.t('CANCEL'),
        ]}
        cancelButtonIndex={3}
        onPress={(index: number) => {
          // Sheet positions count from 0 and the strip's values from 1, so the third option, index
          // 2, sends 3. Index 3 is the cancel button and sends nothing.
          if (index >= 0 && index <= 2) deviceData.sendCmd({ Default_State: index + 1 });
        }}
      />
    </>
  );
});

/** The plug standard the socket pictures show (demo devices). */
export const EditSpecifications = observer(function EditSpecifications({ navigation }: PanelScreenComponentProps) {
  const { app } = panelStores;
  const c = colors();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="EDIT_SPECIFICATIONS">
      {socketSpecifications.map((spec, i) => {
        // The position in socketSpecifications is itself the stored value, so reordering that
        // table would change which standard a given socketType means.
        const selected = app.socketType === i;
        return (
          <Pressable
            key={spec.key}
            style={[styles.specRow, { backgroundColor: c.card }]}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={i18n.t(spec.key)}
            testID={`SPEC_${i}`}
            onPress={() => {
              // The choice applies at once, without a save step, and popToTop then returns to the
              // first screen of the stack, not just one screen back.
              app.setScoketType(i);
              navigation.popToTop();
            }}
          >
            <Text style={[styles.title, { color: c.ink }]}>{i18n.t(spec.key)}</Text>
            {selected ? <View style={[styles.dot, { backgroundColor: c.tint }]} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  wheel: { height: 180, flexDirection: 'row', width: 240 },
  sheetOption: { width: '100%', alignItems: 'center', justifyContent: 'center', height: 50 },
  sheetText: { fontSize: 18, color: '#333' },
  sheetCheck: { position: 'absolute', right: 20 },
  specRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
