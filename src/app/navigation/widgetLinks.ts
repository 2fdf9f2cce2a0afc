export const APP_URL_SCHEME = 'QorRiradOvur://';

/** The actions that the phone's home-screen widgets put in the links they open the app with. */
export const WIDGET_ACTIONS = ['widgetControlDevice', 'widgetStateDevice', 'widgetManualScene'] as const;
export type WidgetAction = (typeof WIDGET_ACTIONS)[number];

/** The widget action a link carries, or nothing for a link of another scheme or with an action we do not know. */
export function widgetActionOf(url: string): WidgetAction | undefined {
  if (!url.includes(APP_URL_SCHEME)) return undefined;
  // A link may start its items with a query mark ("QorRiradOvur://?action=..."), so it separates items too.
  const pieces = url.replace(APP_URL_SCHEME, '').split(/[?&]/);
  const item = pieces.find((piece) => piece.includes('action='));
  if (item == null) return undefined;
  const action = item.replace('action=', '');
  return (WIDGET_ACTIONS as readonly string[]).includes(action) ? (action as WidgetAction) : undefined;
}

interface Navigator {
  navigate(route: string): void;
}

/** Opens the widget overview for a widget's link; any other link is ignored. */
export function handleAppBeActiveUrl(url: string, navigation: Navigator): void {
  if (widgetActionOf(url)) navigation.navigate('WidgetList');
}
