/*
 * Holds a drawing for each kind of device as SVG text and works out which kind a product record
 * belongs to. `deviceKindOf` turns a record's template or group into a kind, and
 * `deviceKindPicture` turns that kind into its drawing. Both end in "generic", so a record nobody
 * has mapped still gets a picture. The drawings are built once when the module loads, apart from
 * the lit bulb, which is made on first use and then kept.
 */
import { ownValue } from '../../lib/records';

// One picture per kind of device, as SVG text on a 96 × 96 canvas. A card shows its kind's
// picture wherever the product's own picture is missing or fails to load.

export type DeviceKind =
  | 'light'
  | 'switch'
  | 'socket'
  | 'sensor'
  | 'lock'
  | 'windowOpener'
  | 'dryingRack'
  | 'curtain'
  | 'airConditioner'
  | 'gateway'
  | 'generic';

/**
 * The colours shared by the drawings: changing one here recolours the kinds that use it.
 */
const BODY = '#e9edf2';
const EDGE = '#8b97a6';
const ACCENT = '#3d8bfd';
const LIT = '#ffc53d';

/**
 * The attributes set on the root are inherited. A shape that names no `fill` therefore stays an
 * outline, and line ends and corners are round unless a shape says otherwise.
 */
const svg = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" fill="none" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;

/**
 * The halo comes first in the text so that it lies behind the glass. Lit and unlit share the same
 * outlines, so the bulb does not shift on the card when the light is switched.
 */
const bulb = (lit: boolean) =>
  svg(
    (lit ? `<circle cx="48" cy="40" r="34" fill="${LIT}" opacity="0.25"/>` : '') +
      `<path d="M48 12c-15 0-26 11-26 25 0 9 5 15 10 20 3 3 4 6 4 9v4h24v-4c0-3 1-6 4-9 5-5 10-11 10-20 0-14-11-25-26-25z" fill="${lit ? LIT : BODY}" stroke="${lit ? '#d89a00' : EDGE}" stroke-width="3"/>` +
      `<path d="M37 78h22M40 86h16" stroke="${EDGE}" stroke-width="4"/>` +
      `<path d="M42 58l6-12 6 12" stroke="${lit ? '#b07d00' : EDGE}" stroke-width="3"/>`,
  );

/**
 * The `Record` type makes the compiler ask for a drawing whenever a kind is added to `DeviceKind`.
 * The socket's three outlets are generated from their centres: x = 24 gives a circle at 24 with
 * pins at 21 and 27.
 */
const drawings: Record<DeviceKind, string> = {
  light: bulb(false),
  switch: svg(
    `<rect x="16" y="16" width="64" height="64" rx="12" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<rect x="30" y="26" width="15" height="44" rx="5" fill="#fff" stroke="${EDGE}" stroke-width="3"/>` +
      `<rect x="51" y="26" width="15" height="44" rx="5" fill="#fff" stroke="${EDGE}" stroke-width="3"/>` +
      `<circle cx="37.5" cy="36" r="3" fill="${ACCENT}"/><circle cx="58.5" cy="36" r="3" fill="${ACCENT}"/>`,
  ),
  socket: svg(
    `<rect x="8" y="30" width="80" height="36" rx="10" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      [24, 48, 72].map((x) => `<circle cx="${x}" cy="48" r="9" fill="#fff" stroke="${EDGE}" stroke-width="2.5"/><path d="M${x - 3} 46v4M${x + 3} 46v4" stroke="${EDGE}" stroke-width="2.5"/>`).join('') +
      `<circle cx="84" cy="36" r="2" fill="${ACCENT}"/>`,
  ),
  sensor: svg(
    `<circle cx="48" cy="48" r="32" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<circle cx="48" cy="48" r="12" fill="#fff" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M26 26a31 31 0 0 0 0 44M70 26a31 31 0 0 1 0 44" stroke="${ACCENT}" stroke-width="3"/>` +
      `<circle cx="48" cy="48" r="4" fill="${ACCENT}"/>`,
  ),
  lock: svg(
    `<rect x="28" y="8" width="40" height="80" rx="10" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<rect x="36" y="18" width="24" height="24" rx="4" fill="#fff" stroke="${EDGE}" stroke-width="2.5"/>` +
      `<path d="M36 58h18a5 5 0 0 1 0 10H36z" fill="#fff" stroke="${EDGE}" stroke-width="3"/>` +
      `<circle cx="48" cy="30" r="3" fill="${ACCENT}"/>`,
  ),
  windowOpener: svg(
    `<rect x="14" y="10" width="68" height="76" rx="4" fill="#fff" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M48 10v76M14 48h68" stroke="${EDGE}" stroke-width="3"/>` +
      `<rect x="54" y="56" width="22" height="10" rx="3" fill="${BODY}" stroke="${EDGE}" stroke-width="2.5"/>` +
      `<path d="M65 56l-8-12" stroke="${ACCENT}" stroke-width="3"/>`,
  ),
  dryingRack: svg(
    `<path d="M8 16h80" stroke="${EDGE}" stroke-width="5"/><path d="M28 16v20M68 16v20" stroke="${EDGE}" stroke-width="3"/>` +
      `<rect x="12" y="36" width="72" height="8" rx="4" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M30 44l-10 14h20zM66 44l-10 14h20z" fill="#fff" stroke="${EDGE}" stroke-width="2.5"/>` +
      `<path d="M22 58v24h16V58M58 58v24h16V58" fill="${ACCENT}" opacity="0.6" stroke="${ACCENT}" stroke-width="2"/>`,
  ),
  curtain: svg(
    `<path d="M8 14h80" stroke="${EDGE}" stroke-width="5"/>` +
      `<path d="M14 16c0 22 10 46 22 70H14zM82 16c0 22-10 46-22 70h22z" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M24 24v52M72 24v52" stroke="${ACCENT}" stroke-width="2" opacity="0.7"/>`,
  ),
  airConditioner: svg(
    `<rect x="8" y="22" width="80" height="34" rx="8" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M18 46h60" stroke="${EDGE}" stroke-width="3"/><circle cx="76" cy="32" r="2.5" fill="${ACCENT}"/>` +
      `<path d="M30 64c-4 6 4 8 0 14M48 64c-4 6 4 8 0 14M66 64c-4 6 4 8 0 14" stroke="${ACCENT}" stroke-width="3"/>`,
  ),
  gateway: svg(
    `<rect x="14" y="46" width="68" height="32" rx="8" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<circle cx="30" cy="62" r="3" fill="${ACCENT}"/><circle cx="42" cy="62" r="3" fill="${ACCENT}"/>` +
      `<path d="M48 46V30" stroke="${EDGE}" stroke-width="3"/>` +
      `<path d="M36 24a17 17 0 0 1 24 0M30 16a26 26 0 0 1 36 0" stroke="${ACCENT}" stroke-width="3"/>`,
  ),
  generic: svg(
    `<rect x="18" y="18" width="60" height="60" rx="14" fill="${BODY}" stroke="${EDGE}" stroke-width="3"/>` +
      `<circle cx="48" cy="48" r="12" fill="#fff" stroke="${ACCENT}" stroke-width="3"/>`,
  ),
};

/** The kind's picture; `on` draws a light lit (the other kinds have one picture for both states). */
// Drawn on every lit light's card each time it changes: made once.
let litBulb: string | undefined;

/**
 * `on` matters for lights alone: an unlit light takes the stored drawing, and the other kinds
 * ignore the flag.
 */
export function deviceKindPicture(kind: DeviceKind, on = false): string {
  // `??=` builds the lit bulb on the first call and returns that same string on later ones.
  if (kind === 'light' && on) return (litBulb ??= bulb(true));
  // The fallback serves a kind that finds no drawing at run time, for instance a value that
  // reached here through a cast.
  return (ownValue(drawings, kind) as string | undefined) ?? drawings.generic;
}

/**
 * Keys are whole template ids and are matched exactly, so a template with another ending is not
 * found here and the group decides instead.
 */
const KIND_BY_TEMPLATE: Record<string, DeviceKind> = {
  'com.ravendel.light.1': 'light',
  'com.ravendel.switch.1': 'switch',
  'com.ravendel.curtainSwitch.1': 'switch',
  'com.ravendel.rowplug.1': 'socket',
  'com.ravendel.rvAirCondition1': 'airConditioner',
  'com.ravendel.window.1': 'windowOpener',
  'com.ravendel.dry.1': 'dryingRack',
  'com.ravendel.curtain.1': 'curtain',
  'com.ravendel.lock.1': 'lock',
  'com.ravendel.sensor.1': 'sensor',
  'com.ravendel.gateway': 'gateway',
};

/**
 * Groups are coarser than templates. "Motor" gives a curtain, for example, while the template
 * table tells curtains, window openers and drying racks apart.
 */
const KIND_BY_GROUP: Record<string, DeviceKind> = {
  Light: 'light',
  Switch: 'switch',
  Socket: 'socket',
  Security: 'sensor',
  Motor: 'curtain',
  GW: 'gateway',
};

/** The kind of a product record, by its panel template, else by its group; "generic" when neither tells. */
export function deviceKindOf(product: { templateId?: unknown; gid?: unknown } | undefined): DeviceKind {
  // The fields are typed `unknown`, so only a string is looked up. A number, null or a missing
  // product counts as no answer and does not throw.
  const byTemplate = typeof product?.templateId === 'string' ? (ownValue(KIND_BY_TEMPLATE, product.templateId) as DeviceKind | undefined) : undefined;
  // The template is asked first because it is the more exact. With "com.ravendel.dry.1" and group
  // "Motor" the result is "dryingRack"; with an unlisted template and the same group it is
  // "curtain".
  if (byTemplate) return byTemplate;
  const byGroup = typeof product?.gid === 'string' ? (ownValue(KIND_BY_GROUP, product.gid) as DeviceKind | undefined) : undefined;
  return byGroup ?? 'generic';
}
