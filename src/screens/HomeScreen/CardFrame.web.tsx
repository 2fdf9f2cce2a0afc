import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { type CSSProperties } from 'react';

import { MIN_TOUCH } from '../../components/a11y';
import { CardIcon } from './CardIcon';
import { ACTIVE_COLOR, CARD_LOOK, textColorOf, type CardModel } from './cardModel';
import { drawRareCorner, drawTemplatePicture } from './cardParts';
import { getBoxHeight } from './layout';
import { POWER_COLORS, POWER_GLYPH, POWER_GLYPH_SIZE, POWER_SIZE } from './powerSwitch';

// The browser's card: plain elements with styles made once. A card is drawn again for every
// change its device reports, and drawn with react-native-web's components it was some 45
// components and 175 hooks that render, resolve their styles and diff their DOM properties
// each time. These elements take the styles those components gave (their layout defaults
// included), so the card looks, reads and works as before. The parts drawn rarely (edit mode's
// check box, the connecting dots, a picture from a panel package) stay components.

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
/** A text of one line, cut with an ellipsis. */
const ONE_LINE: CSSProperties = {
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
};
const PRESSABLE: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };
const { shadow } = CARD_LOOK;
const CARD: CSSProperties = {
  ...VIEW,
  ...PRESSABLE,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  borderRadius: CARD_LOOK.radius,
  padding: CARD_LOOK.padding,
  justifyContent: 'space-between',
  boxShadow: `rgba(0, 0, 0, ${shadow.opacity}) 0px ${shadow.offsetY}px ${shadow.radius}px 0px`,
};
const TOP: CSSProperties = { ...VIEW, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' };
const GROW = (MIN_TOUCH - POWER_SIZE) / 2;
const SWITCH: CSSProperties = {
  ...VIEW,
  ...PRESSABLE,
  appearance: 'none',
  background: 'transparent',
  border: '0 solid black',
  color: 'inherit',
  font: 'inherit',
  padding: GROW,
  margin: -GROW,
};
const SWITCH_SMALL: CSSProperties = {
  ...SWITCH,
  transform: `scale(${CARD_LOOK.smallPower.scale}) translateX(${CARD_LOOK.smallPower.shiftX}px)`,
};
const circle = (backgroundColor: string): CSSProperties => ({
  ...VIEW,
  width: POWER_SIZE,
  height: POWER_SIZE,
  borderRadius: POWER_SIZE / 2,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor,
});
const CIRCLE_ON = circle(POWER_COLORS.on);
const CIRCLE_OFF = circle(POWER_COLORS.off);
const GLYPH_STYLE: CSSProperties = {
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
};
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
  <div dir="auto" aria-hidden="true" style={GLYPH_STYLE}>
    {GLYPH_TEXT}
  </div>
);

/** Style objects made on first use and kept: the same look gives the same object, which the page leaves alone. */
function kept<T>(store: Map<string, T>, key: string, make: () => T): T {
  let value = store.get(key);
  if (value === undefined) {
    value = make();
    store.set(key, value);
  }
  return value;
}
const styleStore = new Map<string, CSSProperties>();

function cardStyle(model: CardModel): CSSProperties {
  const background = model.lit ? ACTIVE_COLOR : model.colors.cardBackgroundColor;
  return kept(styleStore, `card|${background}|${model.offline}`, () => ({
    ...CARD,
    backgroundColor: background,
    ...(model.offline ? { opacity: CARD_LOOK.offlineOpacity } : null),
  }));
}

function textStyle(model: CardModel, which: 'name' | 'room'): CSSProperties {
  const color = textColorOf(model, which);
  const size = model.small ? 'small' : 'large';
  return kept(styleStore, `${which}|${size}|${color}`, () =>
    which === 'name'
      ? { ...ONE_LINE, fontSize: CARD_LOOK.name[size], fontWeight: CARD_LOOK.name.weight, color }
      : { ...ONE_LINE, fontSize: CARD_LOOK.room[size], fontWeight: 'normal', marginTop: CARD_LOOK.room.gap, color },
  );
}

function cellOf(width: number): CSSProperties {
  return kept(styleStore, `cell|${width}`, () => ({ ...VIEW, padding: CARD_LOOK.cellPadding, width, minHeight: getBoxHeight(width) }));
}

/** The grid's place for one card: a whole number of points wide, the card's height high. */
export function CardCell({ width, height, children }: { width: number; height: number; children: React.ReactNode }) {
  return <div style={kept(styleStore, `grid|${width}x${height}`, () => ({ ...VIEW, width, height }))}>{children}</div>;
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
      style={small ? SWITCH_SMALL : SWITCH}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      <div style={corner.on ? CIRCLE_ON : CIRCLE_OFF}>{GLYPH}</div>
    </button>
  );
}

/** The card drawn from what it shows. */
export function drawCardFrame(model: CardModel): React.ReactElement {
  const { did, small, picture, open } = model;
  const iconSize = small ? CARD_LOOK.icon.small : CARD_LOOK.icon.large;
  return (
    <div style={cellOf(model.width)}>
      <div
        // A link, not a button: it opens the device's page, and a button could not hold the power
        // switch. In edit mode the body does nothing: the check box in its corner is the control.
        role={open ? 'link' : undefined}
        tabIndex={0}
        aria-busy={model.loading}
        data-testid={`DEVICE_CARD_${did}`}
        style={cardStyle(model)}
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
        <div style={TOP}>
          {picture.kind === 'template' ? (
            drawTemplatePicture(picture, iconSize)
          ) : (
            <CardIcon testID="DEVICE_ICON" source={picture.source} fallback={picture.fallback} size={iconSize} />
          )}
          {drawCorner(model)}
        </div>
        <div style={VIEW}>
          <div dir="auto" data-testid="DEVICE_NAME" style={textStyle(model, 'name')}>
            {model.name}
          </div>
          <div dir="auto" data-testid="DEVICE_ROOM" style={textStyle(model, 'room')}>
            {model.roomName}
          </div>
        </div>
      </div>
    </div>
  );
}
