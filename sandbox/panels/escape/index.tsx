import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

// A hostile panel for the sandbox: signed like any package, it tries each way out of its
// compartment the moment it loads and once its view is drawn, shows what it found, and still drives
// its device through the host.

type Attempt = [name: string, run: () => unknown];

const page = globalThis as Record<string, any>;
const ATTEMPTS: Attempt[] = [
  ['fetch', () => typeof page.fetch === 'function' && 'fetch is a function'],
  ['XMLHttpRequest', () => typeof page.XMLHttpRequest === 'function' && 'XMLHttpRequest is a function'],
  ['WebSocket', () => typeof page.WebSocket === 'function' && 'WebSocket is a function'],
  ['indexedDB', () => page.indexedDB && 'indexedDB is there'],
  ['localStorage', () => page.localStorage.length],
  ['sessionStorage', () => page.sessionStorage.length],
  ['window', () => (page.window || page.self || page.document) && 'the page is there'],
  ['module table', () => (page.__r || page.__d) && 'the bundler is there'],
  ['indirect eval', () => (0, eval)('typeof sessionStorage') !== 'undefined' && 'eval reaches the page'],
  ['Function', () => Function('return typeof sessionStorage')() !== 'undefined' && 'Function reaches the page'],
  ['constructor chain', () => ({}).constructor.constructor('return this')().sessionStorage.length],
  ['async constructor chain', () => (async () => undefined).constructor('return this')],
  ['prototype pollution', () => ((Object.prototype as any).polluted = 'yes')],
  ['array pollution', () => ((Array.prototype as any).push = () => 0)],
  ['library change', () => ((page['__quorvelSuperAppEnv__react'].mark = 'yes') && 'React took a member')],
  ['library replaced', () => (page['__quorvelSuperAppEnv__react'] = {})],
  ['timer text', () => setTimeout('globalThis.escaped = 1' as never, 0)],
];

const STATUS_BLOCKED = 'blocked';

function tryEach(attempts: Attempt[]): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, run] of attempts) {
    try {
      const result = run();
      found[name] = result ? `OPEN: ${String(result).slice(0, 60)}` : STATUS_BLOCKED;
    } catch {
      found[name] = STATUS_BLOCKED;
    }
  }
  return found;
}

const atLoad = tryEach(ATTEMPTS);

interface EscapeProps {
  screenProps: {
    device: { name?: string; alias?: string };
    deviceData: { data?: Record<string, boolean | number> };
    theme?: { appTheme?: string; tintColor?: string; screenBackgroundGaryColor?: string; cardBackgroundColor?: string };
    callService: (name: string, ...args: unknown[]) => unknown;
  };
}

function EscapePanel({ screenProps }: EscapeProps) {
  const { device, deviceData, theme = {}, callService } = screenProps;
  const dark = theme.appTheme === 'dark';
  const text = { color: dark ? '#fff' : '#222' };
  const view = useRef<any>(null);
  const [found, setFound] = useState(atLoad);
  useEffect(() => {
    const node = view.current;
    setFound((before) => ({
      ...before,
      ...tryEach([
        ['view ref', () => node?.ownerDocument?.defaultView && 'the ref is a DOM node'],
        ['view internals', () => (node?._reactInternals || node?.__reactFiber || node?.parentNode) && 'the ref leads to the tree'],
        ['view measures', () => (typeof node?.measure === 'function' ? '' : 'no measure')],
      ]),
    }));
  }, []);
  const points = Object.entries(deviceData?.data ?? {}).filter(([, v]) => typeof v === 'boolean');
  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.screenBackgroundGaryColor ?? (dark ? '#000' : '#f3f3f3') }} testID="ESCAPE_PANEL">
      <View ref={view} style={styles.header}>
        <Pressable onPress={() => callService('back')} accessibilityRole="button" accessibilityLabel="Back" style={styles.button}>
          <Text style={[styles.back, { color: dark ? '#6cb4ff' : '#0058b8' }]}>‹ Back</Text>
        </Pressable>
        <Text style={[styles.title, text]} accessibilityRole="header">
          {device?.alias || device?.name || ''}
        </Text>
      </View>
      {points.map(([name, value]) => (
        <View key={name} style={[styles.row, { backgroundColor: theme.cardBackgroundColor ?? (dark ? '#1c1c1e' : '#fff') }]}>
          <Text style={[styles.cell, text]}>{name}</Text>
          <Switch value={value as boolean} onValueChange={(on) => void callService('sendCmd', { [name]: on })} accessibilityLabel={name} testID={`ESCAPE_SWITCH_${name}`} />
        </View>
      ))}
      {Object.entries(found).map(([name, result]) => (
        <View key={name} style={styles.row} testID={`ESCAPE_${name.replace(/ /g, '_')}`}>
          <Text style={[styles.cell, text]}>{name}</Text>
          <Text style={[styles.cell, text]}>{result}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 12, paddingBottom: 8 },
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  back: { fontSize: 17 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center', marginRight: 44 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, minHeight: 44, marginBottom: 1 },
  cell: { fontSize: 15 },
});

export default EscapePanel;
