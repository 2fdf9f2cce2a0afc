export const APP_URL_SCHEME = 'QorRiradOvur://';

/** The actions that the phone's home-screen widgets put in the links they open the app with. */
export const WIDGET_ACTIONS = ['widgetControlDevice', 'widgetStateDevice', 'widgetManualScene'] as const;
export type WidgetAction = (typeof WIDGET_ACTIONS)[number];

/** The widget action a link carries, or nothing for a link of another scheme or with an action we do not know. */
export function widgetActionOf(url: string): WidgetAction | undefined {
  // Only a link of our own scheme counts: the scheme written further on (in another site's query) does not.
  if (typeof url !== 'string' || url.slice(0, APP_URL_SCHEME.length).toLowerCase() !== APP_URL_SCHEME.toLowerCase()) {
    return undefined;
  }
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
