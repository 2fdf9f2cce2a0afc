/*
 * Draws the square tiles of the widget screens. The control and scene tiles pass their props on to
 * one shared frame and add a background and a picture or glyph; the frame draws the name, the
 * delete badge and the dotted square of an empty slot. The state tile takes a longer path: the
 * value of its data point is read from the deviceData store, kept in React state by a MobX
 * reaction, and turned by stateDisplay into a title and either a picture or large text.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { AppGlyphs } from '../../components/AppIcon/AppGlyphs';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { WidgetEntry } from '../../platform/widgetModule';
import { deviceData } from '../../stores/deviceData';
import { deviceList } from '../../stores/deviceList';
import { language } from '../../config/language';
import { getProductLanguage } from '../../stores/products/productCatalog';
import { isSameDevice } from '../../stores/rules/quickTool';
import { stateDisplay, type StateItem } from './stateDisplay';

/**
 * Without data the tile is an empty slot, and then the badge stays away even with showDeleted set.
 * The space is a right margin, so a tile of width 80 with space 12 takes 92 in its row.
 */
export interface TileProps {
  data?: WidgetEntry;
  width: number;
  space: number;
  showDeleted?: boolean;
  deleteClick?: (entry: WidgetEntry) => void;
  testID?: string;
}

/**
 * Entry fields arrive untyped: null and undefined become an empty string instead of the words
 * "null" or "undefined" on the tile, while 0 stays visible as "0".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The delete badge's picture: a round minus, as on the phone's own widget editor. */
export function WidgetDeleteIcon({ size = 20 }: { size?: number }) {
  return <AppGlyphs name="minus-circle" size={size} color="#F5453C" accessibilityElementsHidden importantForAccessibility="no" />;
}

export function WidgetAddIcon({ size = 20, color }: { size?: number; color: string }) {
  return <AppGlyphs name="plus-circle" size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
}

/** The frame of every tile: a square box with the tile's picture, the name under it, the delete badge. */
export function WidgetTileFrame({
  data,
  width,
  space,
  showDeleted,
  deleteClick,
  background,
  children,
  testID,
}: TileProps & { background?: string; children?: ReactNode }) {
  const colors = useThemeColors();
  // A filled tile turns dotted only while the badges show and it has no background. The state tile
  // passes none, so it gets this border in editing; the control and scene tiles keep their card
  // colour.
  const dotted = !data || (showDeleted && !background);
  const name = data ? text(data.name) : '';
  return (
    <View
      testID={testID}
      accessible={!data}
      // The dotted square is drawn, not written: a picture, so its name may stand on it.
      accessibilityRole={data ? undefined : 'image'}
      accessibilityLabel={data ? undefined : t('WIDGET_EMPTY_SLOT')}
      style={{ width, marginRight: space }}
    >
      <View
        style={{
          width,
          height: width,
          borderRadius: 14,
          backgroundColor: data ? background : undefined,
          alignItems: 'center',
          justifyContent: 'center',
          ...(dotted ? { borderWidth: 1, borderStyle: 'dotted' as const, borderColor: '#d8d8d8' } : null),
        }}
      >
        {data ? children : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ width, marginTop: 6, fontSize: 12, textAlign: 'center', color: colors.normalTextColor }}>
        {name || ' '}
      </Text>
      {data && showDeleted ? (
        <Pressable
          testID={testID ? `${testID}_DELETE` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('WIDGET_REMOVE_ENTRY', { name })}
          onPress={() => deleteClick?.(data)}
          hitSlop={6}
          style={{ position: 'absolute', top: -8, left: width - 12, width: 20, height: 20 }}
        >
          <WidgetDeleteIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

function Picture({ uri, size }: { uri?: string; size: number }) {
  // An entry without a picture draws nothing, so Image never gets an empty source.
  if (!uri) return null;
  return <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

export function ControlWidgetTile(props: TileProps) {
  const colors = useThemeColors();
  return (
    <WidgetTileFrame {...props} background={colors.cardBackgroundColor}>
      <Picture uri={text(props.data?.icon) || undefined} size={props.width * 0.6} />
    </WidgetTileFrame>
  );
}

/**
 * Here the icon is a glyph name for AppIcon, not an image address as on the control tile. At width
 * 80 the glyph is 40 wide, the control picture 48.
 */
export function SceneWidgetTile(props: TileProps) {
  const colors = useThemeColors();
  return (
    <WidgetTileFrame {...props} background={colors.cardBackgroundColor}>
      <AppIcon name={text(props.data?.icon)} size={props.width / 2} color={colors.tintColor} />
    </WidgetTileFrame>
  );
}

/** A point's reported value; the SDK reports alert and fault points apart from the others. */
function reportedPoint(did: unknown, attrs: unknown): unknown {
  // An id or point name that is not text counts as unreported, which stateDisplay handles like a
  // missing value.
  if (typeof did !== 'string' || typeof attrs !== 'string') return undefined;
  const entry = deviceData.data[did];
  // The first group that owns the point wins, even when its value is false or 0, so the test must
  // be for the key and not for a truthy value. Inherited names such as "toString" are passed over,
  // and a device without an entry falls through to undefined.
  for (const points of [entry?.data, entry?.alerts, entry?.faults]) {
    if (points && Object.prototype.hasOwnProperty.call(points, attrs)) return points[attrs];
  }
  return undefined;
}

/** The reported value of one data point of one device; a redraw comes only with that device's reports. */
function useReported(did: unknown, attrs: unknown): unknown {
  const read = () => reportedPoint(did, attrs);
  // The value sits in a new object on each read, so setState sees a new reference and the tile
  // redraws even when a report repeats the same value. A date title depends on this, since its
  // time is taken at drawing.
  const [state, setState] = useState(() => ({ value: read() }));
  useEffect(() => {
    // The initializer of useState runs on the first render only. Reading again here picks up a
    // changed did or attrs, and a report that came between the first drawing and this
    // subscription.
    setState({ value: read() });
    // The reaction watches the device's entry as a reference, so it fires when a report puts a new
    // object there, not when a field inside the old one changes. The returned disposer is the
    // effect's cleanup and ends the subscription on unmount or when the point changes.
    return reaction(
      () => (typeof did === 'string' ? deviceData.data[did] : undefined),
      () => setState({ value: read() }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [did, attrs]);
  return state.value;
}

/** The state tile: the title band, then the picture or the value its rules give. */
export const StateDevieBox = observer(function StateDevieBox(props: TileProps) {
  const colors = useThemeColors();
  const entry = props.data;
  const reported = useReported(entry?.did, entry?.attrs);
  const key = language.key;
  // A device that is gone from the list, or whose isOnline is anything but true, counts as offline
  // and leads to the offline icon.
  const online = entry ? deviceList.data.find((d) => isSameDevice(d, entry))?.isOnline === true : false;
  const shown = entry
    ? stateDisplay(entry as StateItem, reported, {
        // A key the product has no text for gives an empty string, so the title or value stays
        // blank instead of printing "undefined".
        productText: (textKey) => getProductLanguage(text(entry.productKey), key, textKey) ?? '',
        online,
      })
    : undefined;
  const { width } = props;
  return (
    <WidgetTileFrame {...props}>
      {shown ? (
        <View
          testID={props.testID ? `${props.testID}_STATE` : undefined}
          accessible
          accessibilityLabel={[shown.title, shown.image ? undefined : String(shown.value)].filter(Boolean).join(' ')}
          style={{ width, height: width, alignItems: 'center' }}
        >
          <View style={{ height: width / 5, justifyContent: 'center' }}>
            <Text numberOfLines={1} style={{ fontSize: 10, color: colors.normalTextGaryColor }}>
              {shown.title ?? ''}
            </Text>
          </View>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            {shown.image ? (
              <Picture uri={shown.image} size={width * 0.6} />
            ) : (
              <Text numberOfLines={1} adjustsFontSizeToFit style={{ fontSize: shown.fontSize, color: colors.titleTextColor }}>
                {String(shown.value)}
              </Text>
            )}
          </View>
        </View>
      ) : null}
    </WidgetTileFrame>
  );
});
