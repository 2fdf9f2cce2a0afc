import type { PanelTheme } from '../skeleton';

// The host's colours of the current mode, with the light look for a host that gives none. Text in
// the accent uses the host's readable tint, since the accent itself is too pale for small text.
export function panelColors(theme: PanelTheme | undefined) {
  const t = theme ?? {};
  const pick = (name: string, fallback: string) => (typeof t[name] === 'string' ? (t[name] as string) : fallback);
  return {
    background: pick('screenBackgroundGaryColor', '#f3f3f3'),
    card: pick('cardBackgroundColor', '#fff'),
    text: pick('normalTextColor', '#333'),
    grey: pick('normalTextGaryColor', '#6b6b6b'),
    accentText: pick('tintTextColor', '#0f7a4a'),
    fault: pick('faultColor', '#f25e20'),
    danger: pick('alertColor', '#d9252a'),
    dark: t.appTheme === 'dark',
  };
}
