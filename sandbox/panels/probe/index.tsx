/*
 * Draws one device from the host's props: a header with its name, a picture, and a row for each
 * entry of deviceData.data. Data comes down through the props and commands go out through
 * callService, so the component stores no device state. Its only own state is pending, which holds
 * a switch's new position while its command runs; after that the row shows deviceData again.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';

// Packaged, the picture is the text that names it in the package; the app's image finds the file.
const picture = require('./probe.png') as ImageSourcePropType;

// The sandbox's stand-in for a product's downloadable panel: it shows what the host hands a panel
// and drives the device through the host, so every product with a package address opens the same
// way a real package would.

interface ProbeProps {
  screenProps: {
    device: { name?: string; alias?: string; did?: string };
    /**
     * The value's type picks the row: { power: true, level: 40 } gives a switch for power and the
     * plain text 40 for level.
     */
    deviceData: { data?: Record<string, boolean | number> };
    theme?: { appTheme?: string; tintColor?: string; titleTextColor?: string; cardBackgroundColor?: string; screenBackgroundGaryColor?: string };
    callService: (name: string, ...args: unknown[]) => unknown;
  };
}

function ProbePanel({ screenProps }: ProbeProps) {
  // Without a theme the empty object lets each colour below take its own fallback instead of
  // throwing on the read.
  const { device, deviceData, theme = {}, callService } = screenProps;
  const points = Object.entries(deviceData?.data ?? {});
  // Keyed by the name of the data entry. A row reads pending[name] ?? value, so a pending false
  // still wins over a true from the host, which || would lose.
  const [pending, setPending] = useState<Record<string, boolean>>({});
  const text = { color: theme.titleTextColor ?? (theme.appTheme === 'dark' ? '#fff' : '#222') };
  const tint = theme.tintColor ?? '#0a84ff';
  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.screenBackgroundGaryColor ?? '#f3f3f3' }} testID="PROBE_PANEL">
      <View style={styles.header}>
        <Pressable
          onPress={() => callService('back')}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="PROBE_BACK"
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: tint }]}>‹ Back</Text>
        </Pressable>
        <Text style={[styles.title, text]} accessibilityRole="header" testID="PROBE_NAME">
          {device?.alias || device?.name || ''}
        </Text>
        <Pressable
          onPress={() => callService('goDeviceInfoPage')}
          accessibilityRole="button"
          accessibilityLabel="Device info"
          testID="PROBE_INFO"
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: tint }]}>Info</Text>
        </Pressable>
      </View>
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors accessible={false} testID="PROBE_PICTURE" />
      {points.map(([name, value]) => (
        <View key={name} style={[styles.row, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]}>
          <Text style={[styles.point, text]}>{name}</Text>
          {typeof value === 'boolean' ? (
            <Switch
              value={pending[name] ?? value}
              onValueChange={(on) => {
                // Set before the command goes out: the switch is controlled and would otherwise
                // jump back to the host's old value. The updater form keeps the entries of other
                // switches still waiting.
                setPending((p) => ({ ...p, [name]: on }));
                // callService may answer with a plain value or a promise, so it is wrapped first.
                // finally drops the entry on success and on rejection alike: with value false and
                // a tap to on, the row shows true while waiting, then whatever the host holds by
                // then.
                void Promise.resolve(callService('sendCmd', { [name]: on })).finally(() =>
                  setPending(({ [name]: _done, ...rest }) => rest),
                );
              }}
              // The platform's switch says its own role and state (in the browser, on its input).
              accessibilityLabel={name}
              testID={`PROBE_SWITCH_${name}`}
            />
          ) : (
            <Text style={[styles.point, text]} testID={`PROBE_VALUE_${name}`}>
              {String(value)}
            </Text>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

export default ProbePanel;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 40, paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  button: { padding: 8, minWidth: 60 },
  buttonText: { fontSize: 16 },
  picture: { width: 96, height: 96, alignSelf: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginBottom: 8, padding: 14, borderRadius: 10 },
  point: { fontSize: 15 },
});
