import type { AdapterState, BluetoothStateFacility } from '../src/platform/bluetoothState';
import type { LocalNetworkFacility } from '../src/platform/localNetwork';
import type { SystemSettingsFacility } from '../src/platform/systemSettings';
import type { NetworkState, WifiInfoFacility } from '../src/platform/wifiInfo';

// The phone's surroundings while devices are added: a home router with a 2.4 GHz network and a
// "…5G" one, the network the phone is on, the hotspots devices in SoftAP pairing mode offer,
// the Bluetooth adapter and whether the system asks for local-network access. In a browser the
// phone's Wi-Fi settings are a sheet of the nearby networks; choosing one joins it.

export interface Router {
  ssid: string;
  password: string;
  ssid5g: string;
}

const DEFAULT_ROUTER: Router = { ssid: 'QorHome', password: 'home-2.4-pass', ssid5g: 'QorHome-5G' };

const state = {
  router: { ...DEFAULT_ROUTER },
  type: 'wifi' as string,
  ssid: DEFAULT_ROUTER.ssid as string | null,
  hotspots: new Set<string>(),
  bluetooth: 'on' as AdapterState,
  localNetworkPermission: false,
  settingsOpened: [] as string[],
};

const networkListeners = new Set<(state: NetworkState) => void>();
const bluetoothListeners = new Set<(state: AdapterState) => void>();

const current = (): NetworkState => ({ type: state.type, ssid: state.type === 'wifi' ? state.ssid : null });

function announce(): void {
  const now = current();
  for (const listener of [...networkListeners]) listener(now);
}

export const sandboxNetwork = {
  router: (): Router => ({ ...state.router }),
  setRouter(changes: Partial<Router>): void {
    Object.assign(state.router, changes);
  },
  current,
  /** Joins a network by name: the router's, its 5G one, or a hotspot on offer; false when none is near. */
  join(ssid: string): boolean {
    if (!sandboxNetwork.nearby().includes(ssid)) return false;
    state.type = 'wifi';
    state.ssid = ssid;
    announce();
    return true;
  },
  /** The phone's connection type ("wifi", "cellular", "none"); off Wi-Fi the name is forgotten. */
  setConnection(type: string, ssid: string | null = state.ssid): void {
    state.type = type;
    state.ssid = type === 'wifi' ? ssid : null;
    announce();
  },
  nearby(): string[] {
    return [state.router.ssid, state.router.ssid5g, ...state.hotspots];
  },
  offerHotspot(ssid: string): void {
    state.hotspots.add(ssid);
  },
  withdrawHotspot(ssid: string): void {
    state.hotspots.delete(ssid);
    if (state.ssid === ssid) {
      state.ssid = state.router.ssid;
      announce();
    }
  },
  setBluetooth(next: AdapterState): void {
    state.bluetooth = next;
    for (const listener of [...bluetoothListeners]) listener(next);
  },
  setLocalNetworkPermission(required: boolean): void {
    state.localNetworkPermission = required;
  },
  settingsOpened: (): string[] => [...state.settingsOpened],
  /** Back to the router, no hotspots, Bluetooth on: each test starts here. */
  reset(): void {
    state.router = { ...DEFAULT_ROUTER };
    state.type = 'wifi';
    state.ssid = DEFAULT_ROUTER.ssid;
    state.hotspots.clear();
    state.bluetooth = 'on';
    state.localNetworkPermission = false;
    state.settingsOpened = [];
  },
};

export const sandboxWifiInfo: WifiInfoFacility = {
  fetch: async () => current(),
  subscribe(listener) {
    networkListeners.add(listener);
    return () => networkListeners.delete(listener);
  },
};

export const sandboxBluetoothState: BluetoothStateFacility = {
  state: async () => state.bluetooth,
  subscribe(listener) {
    bluetoothListeners.add(listener);
    return () => bluetoothListeners.delete(listener);
  },
};

export const sandboxLocalNetwork: LocalNetworkFacility = {
  requiresPermission: () => state.localNetworkPermission,
};

function showWifiSheet(): void {
  if (typeof document === 'undefined') return;
  document.querySelector('[data-testid="sandbox-wifi-sheet"]')?.remove();
  const sheet = document.createElement('div');
  sheet.setAttribute('data-testid', 'sandbox-wifi-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Wi-Fi');
  Object.assign(sheet.style, {
    position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '2147483646', padding: '16px 20px 24px',
    background: '#fff', color: '#111', font: '15px/1.5 system-ui, sans-serif', boxShadow: '0 -4px 16px rgba(0,0,0,.25)',
  });
  const title = document.createElement('div');
  title.textContent = 'Sandbox Wi-Fi settings';
  title.style.fontWeight = '600';
  sheet.appendChild(title);
  for (const ssid of sandboxNetwork.nearby()) {
    const row = document.createElement('button');
    row.textContent = (ssid === state.ssid && state.type === 'wifi' ? '✓ ' : '') + ssid;
    row.setAttribute('data-testid', `sandbox-wifi-${ssid}`);
    Object.assign(row.style, { display: 'block', width: '100%', textAlign: 'left', margin: '8px 0 0', padding: '10px', font: 'inherit', background: '#f2f2f2', border: '0', borderRadius: '8px', color: '#111' });
    row.onclick = () => {
      sheet.remove();
      sandboxNetwork.join(ssid);
    };
    sheet.appendChild(row);
  }
  const close = document.createElement('button');
  close.textContent = 'Close';
  close.setAttribute('data-testid', 'sandbox-wifi-close');
  Object.assign(close.style, { marginTop: '12px', padding: '8px 12px', font: 'inherit' });
  close.onclick = () => sheet.remove();
  sheet.appendChild(close);
  document.body.appendChild(sheet);
}

export const sandboxSystemSettings: SystemSettingsFacility = {
  open(action) {
    state.settingsOpened.push(action);
    if (action === 'android.settings.WIFI_SETTINGS') showWifiSheet();
  },
};
