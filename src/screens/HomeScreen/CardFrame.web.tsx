import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { type CSSProperties } from 'react';

import { MIN_TOUCH } from '../../components/a11y';
import type { ThemeColors } from '../../components/theme';
import { CardIcon, showKeptPicture } from './CardIcon.web';
import { ACTIVE_COLOR, CARD_LOOK, LIT_TEXT_COLOR, type CardCorner, type CardModel, type CardPicture, type CardSurface } from './cardModel';
import { drawRareCorner, drawTemplatePicture } from './cardParts';
import { keptBy } from './keptBy';
import { getBoxHeight } from './layout';
import { POWER_COLORS, POWER_GLYPH, POWER_GLYPH_SIZE, POWER_SIZE } from './powerSwitch';

// The browser's card: plain elements. A card is drawn again for every change its device
// reports, and drawn with react-native-web's components it was some 45 components and 175 hooks
// that render, resolve their styles and diff their DOM properties each time. Here the look is a
// set of class rules written once into the page: a change of state is a change of the card's
// class (lit, offline) or of the switch's own aria-checked, which the rules read, so the page
// sets one attribute or two instead of the styles of several elements. The rules give what
// those components gave (their layout defaults included), so the card looks, reads and works as
// before. The parts drawn rarely (edit mode's check box, the connecting dots, a picture from a
// panel package) stay components.
// A change that only turns a card on or off, dims it or swaps its picture for one it holds is
// painted into the drawn elements (paintCardFrame) rather than drawn again: React then leaves
// those attributes as it finds them, since every drawing after works from the same model.

const UNITLESS = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink', 'fontWeight']);
/** CSS declarations of a style object: camel-case names, numbers in pixels. */
function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : value}`)
    .join(';');
}

/** What every react-native-web view starts from. */
const VIEW: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
};
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const PRESSABLE: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };
const { shadow } = CARD_LOOK;
const GROW = (MIN_TOUCH - POWER_SIZE) / 2;

const C = {
  view: 'hc-view',
  card: 'hc-card',
  lit: 'hc-lit',
  offline: 'hc-off',
  small: 'hc-small',
  top: 'hc-top',
  text: 'hc-text',
  name: 'hc-name',
  room: 'hc-room',
  switch: 'hc-switch',
  circle: 'hc-circle',
  glyph: 'hc-glyph',
} as const;

const RULES: [string, CSSProperties][] = [
  [`.${C.view}`, VIEW],
  [
    `.${C.card}`,
    {
      ...PRESSABLE,
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      borderRadius: CARD_LOOK.radius,
      padding: CARD_LOOK.padding,
      justifyContent: 'space-between',
      boxShadow: `rgba(0, 0, 0, ${shadow.opacity}) 0px ${shadow.offsetY}px ${shadow.radius}px 0px`,
    },
  ],
  [`.${C.card}.${C.offline}`, { opacity: CARD_LOOK.offlineOpacity }],
  [`.${C.top}`, { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }],
  // A text of one line, cut with an ellipsis.
  [
    `.${C.text}`,
    {
      boxSizing: 'border-box',
      display: 'inline',
      position: 'relative',
      margin: 0,
      padding: 0,
      fontFamily: SYSTEM_FONT,
      fontStyle: 'normal',
      lineHeight: 'normal',
      textAlign: 'start',
      textDecoration: 'none',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflowWrap: 'normal',
    },
  ],
  [`.${C.name}`, { fontSize: CARD_LOOK.name.large, fontWeight: CARD_LOOK.name.weight }],
  [`.${C.small} .${C.name}`, { fontSize: CARD_LOOK.name.small }],
  [`.${C.room}`, { fontSize: CARD_LOOK.room.large, fontWeight: 'normal', marginTop: CARD_LOOK.room.gap }],
  [`.${C.small} .${C.room}`, { fontSize: CARD_LOOK.room.small }],
  [
    `.${C.switch}`,
    { ...VIEW, ...PRESSABLE, appearance: 'none', background: 'transparent', border: '0 solid black', color: 'inherit', font: 'inherit', padding: GROW, margin: -GROW },
  ],
  [`.${C.small} .${C.switch}`, { transform: `scale(${CARD_LOOK.smallPower.scale}) translateX(${CARD_LOOK.smallPower.shiftX}px)` }],
  [
    `.${C.circle}`,
    { width: POWER_SIZE, height: POWER_SIZE, borderRadius: POWER_SIZE / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: POWER_COLORS.off },
  ],
  [`.${C.switch}[aria-checked="true"] .${C.circle}`, { backgroundColor: POWER_COLORS.on }],
  [
    `.${C.glyph}`,
    {
      boxSizing: 'border-box',
      display: 'inline',
      position: 'relative',
      margin: 0,
      padding: 0,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      userSelect: 'none',
      fontFamily: FontAwesome.getFontFamily(),
      fontSize: POWER_GLYPH_SIZE,
      fontStyle: 'normal',
      fontWeight: 'normal',
      lineHeight: 'normal',
      color: POWER_COLORS.glyph,
    },
  ],
];

/** What stands over any colour set's rules: the lit card and what reads on it. */
const OVER_THEMES: [string, CSSProperties][] = [
  [`.${C.card}.${C.lit}`, { backgroundColor: ACTIVE_COLOR }],
  [`.${C.card}.${C.lit} .${C.text}`, { color: LIT_TEXT_COLOR }],
];

let sheet: CSSStyleSheet | undefined;
/** Where a colour set's rules go: after the others, before those that stand over them. */
let themesEnd = 0;
/** The cards' own style sheet, written on first use. */
function cardSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-home-cards', '');
    document.head.appendChild(element);
    sheet = element.sheet!;
    for (const [at, [selector, style]] of [...RULES, ...OVER_THEMES].entries()) sheet.insertRule(`${selector}{${declarations(style)}}`, at);
    themesEnd = RULES.length;
  }
  return sheet;
}
function addThemeRule(selector: string, style: CSSProperties) {
  cardSheet().insertRule(`${selector}{${declarations(style)}}`, themesEnd);
  themesEnd += 1;
}

const themeClasses = new WeakMap<ThemeColors, string>();
let themes = 0;
/** The class of a colour set, its rules written when the set is first drawn. */
function themeClass(colors: ThemeColors): string {
  let name = themeClasses.get(colors);
  if (!name) {
    name = `hc-t${themes++}`;
    addThemeRule(`.${name}`, { backgroundColor: colors.cardBackgroundColor });
    addThemeRule(`.${name} .${C.name}`, { color: colors.titleTextColor });
    addThemeRule(`.${name} .${C.room}`, { color: colors.normalTextGaryColor });
    // On a dimmed (offline) card the strongest text colour, so that the texts still read through it.
    addThemeRule(`.${name}.${C.offline} .${C.text}`, { color: colors.normalTextColor });
    themeClasses.set(colors, name);
  }
  return name;
}

const glyph = FontAwesome.glyphMap[POWER_GLYPH];
const GLYPH_TEXT = typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
// The glyph's font is loaded by the icon component when one is drawn; here there is none.
let glyphFontAsked = false;
function askGlyphFont() {
  if (glyphFontAsked) return;
  glyphFontAsked = true;
  void FontAwesome.loadFont().catch(() => undefined);
}
const GLYPH = (
  <div dir="auto" aria-hidden="true" className={C.glyph}>
    {GLYPH_TEXT}
  </div>
);
const CIRCLE = <div className={`${C.view} ${C.circle}`}>{GLYPH}</div>;
const NAME_CLASS = `${C.text} ${C.name}`;
const ROOM_CLASS = `${C.text} ${C.room}`;
const TOP_CLASS = `${C.view} ${C.top}`;

/** Sizes of cells, one style object each: a cell is the same on every drawing. */
const sizes = new Map<string, CSSProperties>();

/** The grid's place for one card: a whole number of points wide, the card's height high. */
export function CardCell({ width, height, children }: { width: number; height: number; children: React.ReactNode }) {
  cardSheet();
  return (
    <div className={C.view} style={keptBy(sizes, `grid|${width}x${height}`, () => ({ width, height }))}>
      {children}
    </div>
  );
}

/** What the recycling list hands the element of each of its cells. */
interface ListCellProps {
  style?: React.CSSProperties;
  children?: React.ReactNode;
}

const listCells = new Map<number, React.ComponentType<ListCellProps>>();
/**
 * The element the recycling grid places each card in, as tall as a card: a plain element in
 * place of the list's own view and the card's cell inside it, since every mounted card keeps
 * them (their hooks, handlers and a size observer each). The list measures the element and
 * places it; the cells have a fixed size, so none is watched for changes of its own.
 */
export function gridCellOf(height: number): React.ComponentType<ListCellProps> {
  return keptBy(listCells, height, () => {
    const Cell = React.forwardRef<HTMLDivElement, ListCellProps>(function GridCell({ style, children }, ref) {
      cardSheet();
      return (
        <div ref={ref} className={C.view} style={{ ...style, height }}>
          {children}
        </div>
      );
    });
    return Cell;
  });
}

function drawCorner(model: CardModel): React.ReactNode {
  const { corner, small } = model;
  if (corner?.kind !== 'power') return drawRareCorner(corner, small);
  askGlyphFont();
  const { onToggle } = corner;
  return (
    // A button: it toggles on a click, on Enter and on Space, and a press on it is not the card's.
    <button
      type="button"
      role="switch"
      aria-checked={corner.on}
      aria-label={corner.label}
      data-testid="POWER_BUTTON"
      className={C.switch}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      {CIRCLE}
    </button>
  );
}

function cardClassOf(model: CardModel): string {
  let cardClass = `${C.view} ${C.card} ${themeClass(model.colors)}`;
  if (model.lit) cardClass += ` ${C.lit}`;
  if (model.offline) cardClass += ` ${C.offline}`;
  if (model.small) cardClass += ` ${C.small}`;
  return cardClass;
}

/** True when the corners differ only in what painting sets: the switch's state and label. */
function cornerPaints(drawn: CardCorner, next: CardCorner): boolean {
  if (drawn === null || next === null) return drawn === next;
  if (drawn.kind === 'power') return next.kind === 'power' && next.onToggle === drawn.onToggle;
  if (drawn.kind === 'dots') return next.kind === 'dots' && next.label === drawn.label;
  return next.kind === 'check' && next.checked === drawn.checked && next.label === drawn.label && next.onPress === drawn.onPress;
}

/** Whether the pictures differ in what painting cannot show: a packaged picture, or an address the icon does not hold. */
function samePictureKind(drawn: CardPicture, next: CardPicture): boolean {
  if (drawn.kind === 'template') return next.kind === 'template' && next.source === drawn.source && next.templateKey === drawn.templateKey;
  return next.kind === 'picture';
}

/**
 * Brings the drawn card to `next` in place when the two differ only in its state (on, off,
 * dimmed) and in which of its held pictures shows; otherwise changes nothing and answers false.
 */
export function paintCardFrame(surface: CardSurface, drawn: CardModel, next: CardModel): boolean {
  const card = surface.target as HTMLElement | null;
  if (!card || !card.isConnected) return false;
  const same =
    next.did === drawn.did &&
    next.width === drawn.width &&
    next.small === drawn.small &&
    next.name === drawn.name &&
    next.roomName === drawn.roomName &&
    next.colors === drawn.colors &&
    next.loading === drawn.loading &&
    next.open === drawn.open &&
    cornerPaints(drawn.corner, next.corner) &&
    samePictureKind(drawn.picture, next.picture);
  if (!same) return false;
  // The picture and the corner stand in the card's top row (drawCardFrame below).
  const top = card.firstElementChild;
  const power = next.corner?.kind === 'power' ? top?.lastElementChild : undefined;
  if (power !== undefined && power?.tagName !== 'BUTTON') return false;
  if (next.picture.kind === 'picture' && drawn.picture.kind === 'picture') {
    const moved = next.picture.source !== drawn.picture.source || next.picture.fallback !== drawn.picture.fallback;
    const icon = top?.firstElementChild;
    if (moved && !showKeptPicture(icon?.getAttribute('data-testid') === 'DEVICE_ICON' ? icon : null, drawn.picture, next.picture)) return false;
  }
  const cardClass = cardClassOf(next);
  if (card.className !== cardClass) card.className = cardClass;
  if (power && next.corner?.kind === 'power') {
    const checked = String(next.corner.on);
    if (power.getAttribute('aria-checked') !== checked) power.setAttribute('aria-checked', checked);
    if (power.getAttribute('aria-label') !== next.corner.label) power.setAttribute('aria-label', next.corner.label);
  }
  return true;
}

/** The card drawn from what it shows; `surface` finds it again for painting. */
export function drawCardFrame(model: CardModel, surface?: CardSurface): React.ReactElement {
  const { did, small, picture, open, width } = model;
  const iconSize = small ? CARD_LOOK.icon.small : CARD_LOOK.icon.large;
  const cardClass = cardClassOf(model);
  return (
    <div
      className={C.view}
      style={keptBy(sizes, `cell|${width}`, () => ({ padding: CARD_LOOK.cellPadding, width, minHeight: getBoxHeight(width) }))}
    >
      <div
        // A link, not a button: it opens the device's page, and a button could not hold the power
        // switch. In edit mode the body does nothing: the check box in its corner is the control.
        role={open ? 'link' : undefined}
        tabIndex={0}
        aria-busy={model.loading}
        data-testid={`DEVICE_CARD_${did}`}
        ref={surface?.hold}
        className={cardClass}
        onClick={open}
        onKeyDown={
          open &&
          ((event) => {
            // Enter opens the device, as on a link; keys meant for the switch inside stay its own.
            if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
            event.preventDefault();
            open();
          })
        }
      >
        <div className={TOP_CLASS}>
          {picture.kind === 'template' ? (
            drawTemplatePicture(picture, iconSize)
          ) : (
            <CardIcon testID="DEVICE_ICON" source={picture.source} fallback={picture.fallback} other={picture.other} size={iconSize} />
          )}
          {drawCorner(model)}
        </div>
        <div className={C.view}>
          <div dir="auto" data-testid="DEVICE_NAME" className={NAME_CLASS}>
            {model.name}
          </div>
          <div dir="auto" data-testid="DEVICE_ROOM" className={ROOM_CLASS}>
            {model.roomName}
          </div>
        </div>
      </div>
    </div>
  );
}
