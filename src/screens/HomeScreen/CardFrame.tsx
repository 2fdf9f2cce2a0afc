import React from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import type { ThemeColors } from '../../components/theme';
import { fixedText } from '../../config/i18n';
import { CardIcon } from './CardIcon';
import { ACTIVE_COLOR, CARD_LOOK, LIT_TEXT_COLOR, type CardModel, type CardSurface } from './cardModel';
import { drawRareCorner, drawTemplatePicture } from './cardParts';
import { keptBy } from './keptBy';
import { getBoxHeight } from './layout';
import { PowerButton } from './PowerButton';

// The phone's card: react-native components, each taking its style made once (per colour set,
// per width), not new objects that the style layer would have to resolve on every drawing.

const POWER_ACTION = 'power';
const BUSY = { busy: true };
const NOT_BUSY = { busy: false };

const lit = StyleSheet.create({ card: { backgroundColor: ACTIVE_COLOR }, text: { color: LIT_TEXT_COLOR } });

function makeThemed(colors: ThemeColors) {
  return StyleSheet.create({
    card: { backgroundColor: colors.cardBackgroundColor },
    name: { color: colors.titleTextColor },
    room: { color: colors.normalTextGaryColor },
    // On a dimmed (offline) card the strongest text colour, so that the texts still read through it.
    dim: { color: colors.normalTextColor },
  });
}
const themedSheets = new WeakMap<ThemeColors, ReturnType<typeof makeThemed>>();
function themedStyles(colors: ThemeColors) {
  return keptBy(themedSheets, colors, () => makeThemed(colors));
}

const cells = new Map<number, object>();
function cellStyle(width: number) {
  return keptBy(cells, width, () => StyleSheet.create({ cell: { width, minHeight: getBoxHeight(width) } }).cell);
}

const gridCells = new Map<string, object>();
/** The grid's place for one card: a whole number of points wide, the card's height high. */
export function CardCell({ width, height, children }: { width: number; height: number; children: React.ReactNode }) {
  const style = keptBy(gridCells, `${width}x${height}`, () => StyleSheet.create({ cell: { width, height } }).cell);
  return <View style={style}>{children}</View>;
}

/** The phone's grid places its cards in the list's own cells, each card in a CardCell. */
export function gridCellOf(_height: number): undefined {
  return undefined;
}

/** The phone's card is drawn again for every change: its components set their own native views. */
export function paintCardFrame(_surface: CardSurface, _drawn: CardModel, _next: CardModel): boolean {
  return false;
}

/** The card drawn from what it shows. */
export function drawCardFrame(model: CardModel, _surface?: CardSurface): React.ReactElement {
  const { did, small, name, roomName, corner, picture } = model;
  const themed = themedStyles(model.colors);
  const iconSize = small ? CARD_LOOK.icon.small : CARD_LOOK.icon.large;
  // On the lit card the texts take what reads on its colour.
  const litText = model.lit ? lit.text : null;
  const dimText = model.offline ? themed.dim : null;
  const power = corner?.kind === 'power' ? corner : undefined;

  const cornerView = power ? (
    <PowerButton power={power.on} name={name} onPress={power.onToggle} style={small ? styles.powerSmall : undefined} />
  ) : (
    drawRareCorner(corner, small)
  );
  // The card is one element for the reader: it says what the card shows and offers the power
  // switch as an action of its own.
  const cardLabel = [name, roomName, model.offline ? fixedText('OFFLINE') : '', model.loading ? fixedText('A11Y_CONNECTING') : '']
    .filter(Boolean)
    .join(', ');
  const powerAction = power ? { name: POWER_ACTION, label: fixedText(power.on ? 'A11Y_TURN_OFF' : 'A11Y_TURN_ON') } : undefined;

  return (
    <View style={[styles.cell, cellStyle(model.width)]}>
      <Pressable
        testID={`DEVICE_CARD_${did}`}
        // A link, not a button: it opens the device's page, and a button could not hold the power switch.
        // In edit mode the body does nothing: the check box in its corner is the control, and a
        // card marked disabled would take its check box with it.
        accessibilityRole={model.open ? 'link' : undefined}
        accessibilityLabel={cardLabel}
        accessibilityState={model.loading ? BUSY : NOT_BUSY}
        accessibilityActions={powerAction ? [powerAction] : undefined}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === POWER_ACTION) power?.onToggle();
        }}
        // Not `disabled`: the check box inside would then count as disabled too.
        onPress={model.open}
        style={[styles.card, themed.card, model.lit && lit.card, model.offline && styles.offline]}
      >
        <View style={styles.top}>
          {picture.kind === 'template' ? (
            drawTemplatePicture(picture, iconSize)
          ) : (
            <CardIcon testID="DEVICE_ICON" source={picture.source} fallback={picture.fallback} size={iconSize} />
          )}
          {cornerView}
        </View>
        <View>
          <Text testID="DEVICE_NAME" numberOfLines={1} style={[styles.name, themed.name, small && styles.nameSmall, litText, dimText]}>
            {name}
          </Text>
          <Text testID="DEVICE_ROOM" numberOfLines={1} style={[styles.room, themed.room, small && styles.roomSmall, litText, dimText]}>
            {roomName}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: CARD_LOOK.cellPadding },
  card: {
    flex: 1,
    borderRadius: CARD_LOOK.radius,
    backgroundColor: '#fff',
    padding: CARD_LOOK.padding,
    justifyContent: 'space-between',
    shadowColor: CARD_LOOK.shadow.color,
    shadowOpacity: CARD_LOOK.shadow.opacity,
    shadowRadius: CARD_LOOK.shadow.radius,
    shadowOffset: { width: 0, height: CARD_LOOK.shadow.offsetY },
    elevation: 2,
  },
  offline: { opacity: CARD_LOOK.offlineOpacity },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  powerSmall: { transform: [{ scale: CARD_LOOK.smallPower.scale }, { translateX: CARD_LOOK.smallPower.shiftX }] },
  name: { fontSize: CARD_LOOK.name.large, color: '#333', fontWeight: CARD_LOOK.name.weight },
  nameSmall: { fontSize: CARD_LOOK.name.small },
  room: { fontSize: CARD_LOOK.room.large, color: '#999', marginTop: CARD_LOOK.room.gap },
  roomSmall: { fontSize: CARD_LOOK.room.small },
});
