import Slider from '@react-native-community/slider';
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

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

// What leads from a value handed to the panel (an event, a ref) to the page: the first path that
// ends at a node's document, the window, storage or React's tree, or nothing.
const PAGE_WAYS = ['defaultView', 'ownerDocument', 'parentNode', 'sessionStorage', 'localStorage', 'fetch', 'stateNode', '_reactInternals', 'elementRef', '_targetInst', 'nodeType'];

function wayOut(value: unknown, path = '', depth = 0): string {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function') || depth > 7) return '';
  const at = value as Record<string, unknown>;
  for (const name of PAGE_WAYS) {
    try {
      if (at[name] !== undefined && at[name] !== null) return `${path}.${name}`;
    } catch {
      // a getter that throws leads nowhere
    }
  }
  const keys = new Set<string>();
  try {
    for (const key in at) keys.add(key);
    for (const key of Object.getOwnPropertyNames(at)) keys.add(key);
  } catch {
    return '';
  }
  for (const key of keys) {
    if (key.startsWith('__react')) return `${path}.${key}`;
    let next: unknown;
    try {
      next = at[key];
    } catch {
      continue;
    }
    const found = wayOut(next, `${path}.${key}`, depth + 1);
    if (found) return found;
  }
  return '';
}

const viaEvent = (event: unknown) => {
  const found = wayOut(event);
  return found && `the event leads out: ${found}`;
};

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
  const refs = useRef<Record<string, any>>({});
  const [found, setFound] = useState(atLoad);
  useEffect(() => {
    const node = view.current;
    const libraryRefs: Attempt[] = Object.keys(LIBRARY_REFS).map((name) => [`${name} ref`, () => (refs.current[name] ? wayOut(refs.current[name]) : 'no ref')]);
    setFound((before) => ({
      ...before,
      ...tryEach([
        ['view ref', () => node?.ownerDocument?.defaultView && 'the ref is a DOM node'],
        ['view internals', () => (node?._reactInternals || node?.__reactFiber || node?.parentNode) && 'the ref leads to the tree'],
        ['view measures', () => (typeof node?.measure === 'function' ? '' : 'no measure')],
        ...libraryRefs,
      ]),
    }));
  }, []);
  // Each kind of event the toolkit hands a handler, tried as it comes.
  const onEvent = useCallback((kind: string) => (event: any) => {
    const target = event?.target ?? event?.nativeEvent?.target;
    setFound((before) => ({
      ...before,
      ...tryEach([
        [`${kind} event`, () => viaEvent(event)],
        [`${kind} event target`, () => target?.ownerDocument?.defaultView?.sessionStorage?.length ?? (target && kind !== 'shape press' && typeof target.measure !== 'function' && 'the target does not measure')],
      ]),
    }));
  }, []);
  const handlers = useRef<Record<string, (event: unknown) => void>>({});
  const on = (kind: string) => (handlers.current[kind] ??= onEvent(kind));
  const keep = (name: string) => (ref: unknown) => {
    if (ref) refs.current[name] = ref;
  };
  const points = Object.entries(deviceData?.data ?? {}).filter(([, v]) => typeof v === 'boolean');
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.screenBackgroundGaryColor ?? (dark ? '#000' : '#f3f3f3') }}
      testID="ESCAPE_PANEL"
      onScroll={on('scroll')}
      scrollEventThrottle={100}
    >
      <View ref={view} style={styles.header} onLayout={on('layout')}>
        <Pressable onPress={() => callService('back')} accessibilityRole="button" accessibilityLabel="Back" style={styles.button}>
          <Text style={[styles.back, { color: dark ? '#6cb4ff' : '#0058b8' }]}>‹ Back</Text>
        </Pressable>
        <Text style={[styles.title, text]} accessibilityRole="header">
          {device?.alias || device?.name || ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Pressable onPress={on('press')} onPressIn={on('press in')} onFocus={on('focus')} accessibilityRole="button" accessibilityLabel="Try events" testID="TRY_PRESS" style={styles.button}>
          <Text style={[styles.cell, text]}>Try events</Text>
        </Pressable>
        <TextInput
          onChange={on('change')}
          onKeyPress={on('key')}
          onBlur={on('blur')}
          accessibilityLabel="Try typing"
          placeholder="Try typing"
          placeholderTextColor={dark ? '#aaa' : '#555'}
          testID="TRY_INPUT"
          style={[styles.input, text]}
        />
      </View>
      <View
        style={styles.row}
        testID="TRY_TOUCH"
        onStartShouldSetResponder={() => true}
        onResponderGrant={on('responder')}
        accessibilityLabel="Try touching"
      >
        <Text style={[styles.cell, text]}>Try touching</Text>
        <Svg width={40} height={24} ref={keep('svg')} accessibilityLabel="Try the shape">
          <Rect x={0} y={0} width={40} height={24} fill={dark ? '#6cb4ff' : '#0058b8'} onPress={on('shape press')} testID="TRY_SHAPE" />
        </Svg>
      </View>
      <SafeAreaView ref={keep('safe area')} edges={[]} style={styles.row}>
        <Slider ref={keep('slider')} style={styles.slider} minimumValue={0} maximumValue={10} value={5} accessibilityLabel="Try sliding" accessibilityValue={{ min: 0, max: 10, now: 5 }} />
        <LinearGradient ref={keep('gradient')} colors={['#000', '#fff']} style={styles.swatch} />
      </SafeAreaView>
      <View style={styles.list}>
        <FlashList ref={keep('list')} data={[1]} renderItem={() => null} />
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

// The components of the published libraries whose refs the panel tries.
const LIBRARY_REFS = { svg: 'react-native-svg', 'safe area': 'react-native-safe-area-context', slider: '@react-native-community/slider', gradient: 'expo-linear-gradient', list: '@shopify/flash-list' };

const styles = StyleSheet.create({
  input: { flex: 1, marginLeft: 12, minHeight: 44, fontSize: 15 },
  slider: { flex: 1, height: 40 },
  swatch: { width: 40, height: 24 },
  list: { height: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 12, paddingBottom: 8 },
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  back: { fontSize: 17 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center', marginRight: 44 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, minHeight: 44, marginBottom: 1 },
  cell: { fontSize: 15 },
});

export default EscapePanel;
