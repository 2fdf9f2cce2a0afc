export const APP_URL_SCHEME = 'QorRiradOvur://';

/** The actions that the phone's home-screen widgets put in the links they open the app with. */
export const WIDGET_ACTIONS = ['widgetControlDevice', 'widgetStateDevice', 'widgetManualScene'] as const;
export type WidgetAction = (typeof WIDGET_ACTIONS)[number];

const startsWithScheme = (text: string) => text.slice(0, APP_URL_SCHEME.length).toLowerCase() === APP_URL_SCHEME.toLowerCase();

/**
 * In a browser the app is its own page, so a widget's link arrives as that page's address with the
 * app link as its query ("https://<this app>/?QorRiradOvur://..."). Only this page's own address
 * counts; any other site's address is no link of ours, whatever its query holds.
 */
function appLinkOf(url: string, origin: string | undefined): string | undefined {
  if (startsWithScheme(url)) return url;
  if (!origin || !url.startsWith(origin + '/')) return undefined;
  const query = url.indexOf('?');
  if (query < 0 || /[#]/.test(url.slice(origin.length, query))) return undefined;
  const inner = url.slice(query + 1);
  return startsWithScheme(inner) ? inner : undefined;
}

const pageOrigin = () => (globalThis as { location?: { origin?: string } }).location?.origin;

/** The widget action a link carries, or nothing for a link of another scheme or with an action we do not know. */
export function widgetActionOf(input: string, origin: string | undefined = pageOrigin()): WidgetAction | undefined {
  // Only a link of our own scheme counts: the scheme written further on (in another site's query) does not.
  const url = typeof input === 'string' ? appLinkOf(input, origin) : undefined;
  if (url === undefined) return undefined;
  // A link may start its items with a query mark ("QorRiradOvur://?action=..."), so it separates items too.
  const pieces = url.slice(APP_URL_SCHEME.length).split(/[?&]/);
  const item = pieces.find((piece) => piece.startsWith('action='));
  if (item == null) return undefined;
  const action = item.slice('action='.length);
  return (WIDGET_ACTIONS as readonly string[]).includes(action) ? (action as WidgetAction) : undefined;
}

interface Navigator {
  navigate(route: string): void;
}

/** Opens the widget overview for a widget's link; any other link is ignored. */
export function handleAppBeActiveUrl(url: string, navigation: Navigator): void {
  if (widgetActionOf(url)) navigation.navigate('WidgetList');
}
