/*
 * Lets the user choose, sort and save the entries of one widget kind. The kind comes from the
 * route and decides the tile, the candidates and the rule for when two entries are the same.
 * Stored entries are loaded into a working list, and each tick, delete or drag replaces that list.
 * From it shownEntries derives what the grid draws, the counter counts and the save button writes,
 * so nothing reaches storage before the save. The rows below hold no choice of their own: they are
 * told what is chosen and report the state the user wants next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { AppIcon } from '../../components/AppIcon';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { WidgetEntry } from '../../platform/widgetModule';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';
import { getProductLanguageByConfig, productCatalog, type ProductConfig } from '../../stores/products/productCatalog';
import { getHomeName, isSameDevice, roomNameOf } from '../../stores/rules/quickTool';
import { scenes } from '../../stores/scenes';
import { sameId } from '../../stores/scenes/model';
import { controlEntryOf, deepCopy, sceneEntryOf, stateEntryOf, WIDGET_LIMIT, widgets, type WidgetDevice } from '../../stores/widgets';
import { WidgetCard } from './WidgetCard';
import { kindOfType, shownEntries, WIDGET_KINDS, type WidgetKindInfo } from './widgetKinds';
import { TILES } from './WidgetList';
import { WidgetAddIcon, WidgetDeleteIcon } from './WidgetTiles';

type Item = Record<string, unknown>;

interface EditNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

interface EditProps {
  navigation: EditNavigation;
  route?: { params?: { type?: string } };
}

/**
 * Ids are compared as text, so 5 and "5" are the same item. A missing id matches nothing, not even
 * another missing id; without that check two items lacking an id would count as one.
 */
const sameItem = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
const itemsOf = (entry: WidgetEntry | undefined): Item[] => (Array.isArray(entry?.config) ? (entry.config as Item[]) : []);

/** Where a device stands: its home and room, or the text of DEFAULT when no home has its room. */
function placeOf(roomId: unknown): string {
  // The first home that holds the room wins and ends the search. A room whose name comes out empty
  // still shows its home, as in "Home | " followed by the DEFAULT text.
  for (const home of homes.data) {
    const room = (home.rooms ?? []).find((r) => sameId(r.id, roomId));
    if (room) return `${getHomeName(home) ?? ''} | ${roomNameOf(room) || t('DEFAULT')}`;
  }
  return t('DEFAULT');
}

/**
 * Draws the state it is given and keeps none, so the icon changes only once the parent has changed
 * its list. An empty label leaves out the text and shows the icon alone, which is how the scene
 * row uses it.
 */
function ItemToggle({ label, chosen, onToggle, testID }: { label: string; chosen: boolean; onToggle: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label || undefined}
      accessibilityState={{ checked: chosen }}
      onPress={onToggle}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
    >
      {label ? <Text style={{ fontSize: 14, marginRight: 8, color: colors.normalTextColor }}>{label}</Text> : null}
      {chosen ? <WidgetDeleteIcon /> : <WidgetAddIcon color={colors.tintColor} />}
    </Pressable>
  );
}

/** One item of a device or a scene, with its choose or unchoose icon. */
export function WidgetConfigItemRow(props: { label: string; chosen: boolean; onToggle: () => void; testID: string }) {
  return <ItemToggle {...props} />;
}

/**
 * The items are those the product offers, not those already chosen; isChosen tells the two apart.
 * The second argument of onToggle is the state wanted after the press, not the present one.
 */
interface DeviceRowProps {
  device: WidgetDevice & { roomId?: unknown };
  product: ProductConfig;
  items: Item[];
  isChosen: (item: Item) => boolean;
  onToggle: (item: Item, chosen: boolean) => void;
  testID: string;
}

/**
 * One device with its offered items. A single item gets its toggle right in the head line; two or
 * more are folded behind an arrow, and the fold is local state that starts closed and is never
 * saved.
 */
export const DeviceWidgetRow = observer(function DeviceWidgetRow({ device, product, items, isChosen, onToggle, testID }: DeviceRowProps) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  // The item's editName is looked up in the product's own texts for the current language. When no
  // text is found the label is empty and the toggle shows only its icon.
  const label = (item: Item) => getProductLanguageByConfig(product, language.key, String(item.editName ?? '')) ?? '';
  const name = device.name ?? '';
  // Serves both the single toggle and items.map, which passes the index as second argument. The
  // index stands in for the key and test id only when an item has no id.
  const toggle = (item: Item, i: number) => (
    <WidgetConfigItemRow
      key={String(item.id ?? i)}
      testID={`${testID}_ITEM_${String(item.id ?? i)}`}
      label={label(item)}
      chosen={isChosen(item)}
      onToggle={() => onToggle(item, !isChosen(item))}
    />
  );
  return (
    <View testID={testID} style={{ borderBottomWidth: 0.5, borderBottomColor: colors.borderBottomColor, paddingVertical: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {product.icon ? (
          <Image source={{ uri: product.icon }} style={{ width: 40, height: 40 }} accessibilityIgnoresInvertColors />
        ) : (
          <View style={{ width: 40, height: 40 }} />
        )}
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text numberOfLines={1} style={{ fontSize: 15, color: colors.titleTextColor }}>
            {name}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: 12, marginTop: 3, color: colors.normalTextGaryColor }}>
            {placeOf(device.roomId)}
          </Text>
        </View>
        {items.length === 1 ? toggle(items[0], 0) : null}
        {items.length > 1 ? (
          <Pressable
            testID={`${testID}_ARROW`}
            accessibilityRole="button"
            accessibilityLabel={t(open ? 'WIDGET_HIDE_ITEMS' : 'WIDGET_SHOW_ITEMS', { name })}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}
          >
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.normalTextGaryColor} />
          </Pressable>
        ) : null}
      </View>
      {items.length > 1 && open ? <View style={{ marginLeft: 50 }}>{items.map(toggle)}</View> : null}
    </View>
  );
});

/**
 * The scene counterpart of the device row. A scene is chosen as a whole, so there is one toggle
 * without a label and nothing to unfold.
 */
export const SceneWidgetRow = observer(function SceneWidgetRow({
  scene,
  chosen,
  onToggle,
  testID,
}: {
  scene: { id?: string | number; name?: string; homeId?: string | number; icon?: string };
  chosen: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  // A scene knows only the id of its home, so the name is looked up in the loaded homes. Until a
  // home with that id is there, the second line stays blank.
  const homeName = getHomeName(homes.data.find((home) => sameId(home.id, scene.homeId))) ?? '';
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: colors.borderBottomColor }}
    >
      <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon name={scene.icon} size={32} color={colors.tintColor} />
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text numberOfLines={1} style={{ fontSize: 15, color: colors.titleTextColor }}>
          {scene.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 12, marginTop: 3, color: colors.normalTextGaryColor }}>
          {homeName}
        </Text>
      </View>
      <WidgetConfigItemRow testID={`${testID}_ITEM`} label="" chosen={chosen} onToggle={onToggle} />
    </View>
  );
});

/** Whether two entries of one kind stand for the same thing on the widget. */
function sameEntry(kind: WidgetKindInfo['kind'], a: WidgetEntry, b: WidgetEntry): boolean {
  // What makes an entry unique depends on the kind. A scene is known by its id alone. A control
  // entry stands for a whole device, with its items in config, so the device is enough. A state
  // entry stands for one item of a device, so two states of one device are told apart by their id
  // as well.
  if (kind === 'Scene') return sameItem(a.id, b.id);
  if (!isSameDevice(a, b)) return false;
  return kind === 'ControlDevice' || sameItem(a.id, b.id);
}

function EditWidgetScreen({ navigation, route }: EditProps) {
  const colors = useThemeColors();
  // A missing or unknown type in the route falls back to the first kind, so the code below can
  // rely on having one.
  const info = kindOfType(route?.params?.type) ?? WIDGET_KINDS[0];
  const { kind } = info;
  // The list being edited. It is replaced and never changed in place, because React redraws only
  // when it gets a new array.
  const [working, setWorking] = useState<WidgetEntry[]>([]);
  const [limitText, setLimitText] = useState<string | undefined>(undefined);
  // A ref and not state, since it must be readable at once by a second press that comes before any
  // redraw.
  const saving = useRef(false);
  // Holds the entries of the latest render for the handlers. The save button in the header is set
  // up by an effect that does not run again when the list changes, so reading the list directly
  // there would save an old one.
  const lastShown = useRef<WidgetEntry[]>([]);

  const shown = shownEntries(kind, working);
  lastShown.current = shown;

  // The flag drops a read that finishes after the screen has closed or the kind has changed, so
  // that it cannot put entries of the wrong kind into the list. An empty or missing stored list
  // leaves the working list as it is.
  useEffect(() => {
    let open = true;
    void widgets.readStored(kind).then((list) => {
      if (open && list && list.length > 0) setWorking(list);
    });
    if (kind === 'Scene') void scenes.queryAllManualScenes();
    return () => {
      open = false;
    };
  }, [kind]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('EDIT_WIDGET'),
      headerRight: () => (
        <Pressable
          testID="WIDGET_SAVE"
          accessibilityRole="button"
          accessibilityLabel={t('SAVE')}
          onPress={() => {
            // One save: a second press while the first is under way would go back twice.
            if (saving.current) return;
            saving.current = true;
            // Saves the entries as shown, in their shown order. Going back is handed over as a
            // callback instead of being called right here.
            widgets.save(kind, lastShown.current, () => navigation.goBack());
          }}
          style={{ paddingHorizontal: 15 }}
        >
          <Text style={{ fontSize: 15, color: colors.tintColor }}>{t('SAVE')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, kind, colors.tintColor]);

  // Besides answering, this opens the limit dialog, so call it only when an entry is really about
  // to be added. With a limit of 16, for example, 15 shown entries still let one more in and 16
  // refuse it.
  const atLimit = () => {
    if (lastShown.current.length < WIDGET_LIMIT) return false;
    setLimitText(t(info.limitKey, { num: WIDGET_LIMIT }));
    return true;
  };

  const toggleControl = (device: WidgetDevice, product: ProductConfig, item: Item, choose: boolean) => {
    // The updater form makes quick presses build on each other: each one gets the list the one
    // before it left behind.
    setWorking((list) => {
      const at = list.findIndex((entry) => isSameDevice(entry, device));
      if (choose) {
        // The device already has an entry, so the item goes to the end of its config and the entry
        // keeps its place in the order. With items 1 and 2 chosen, adding 3 gives 1, 2, 3 in one
        // entry.
        if (at >= 0) {
          const next = [...list];
          next[at] = { ...list[at], config: [...itemsOf(list[at]), deepCopy(item)] };
          return next;
        }
        return [...list, controlEntryOf(device, product, [item])];
      }
      if (at < 0) return list;
      // Taking away item 2 of 1 and 2 leaves the entry with item 1. Taking away 1 as well leaves
      // an empty config, and then the whole entry goes, so no device stays on the widget without
      // anything to control.
      const config = itemsOf(list[at]).filter((i) => !sameItem(i.id, item.id));
      return config.length ? list.map((entry, i) => (i === at ? { ...entry, config } : entry)) : list.filter((_, i) => i !== at);
    });
  };

  const onControl = (device: WidgetDevice, product: ProductConfig, item: Item, choose: boolean) => {
    // The limit counts devices here, not items: another item for a device that is already in the
    // list is accepted even when the list is full. The limit check stands last because it opens
    // the dialog, which must not happen when the earlier conditions already settle the matter.
    if (choose && !working.some((entry) => isSameDevice(entry, device)) && atLimit()) return;
    toggleControl(device, product, item, choose);
  };

  // Each chosen state is an entry of its own and counts towards the limit by itself, so three
  // states of one device take three places.
  const onState = (device: WidgetDevice, product: ProductConfig, item: Item, choose: boolean) => {
    if (choose) {
      if (atLimit()) return;
      setWorking((list) => [...list, stateEntryOf(device, product, item)]);
    } else {
      // Device and item id must both match. The other states of the same device stay, and so does
      // an equal item id on another device.
      setWorking((list) => list.filter((entry) => !(isSameDevice(entry, device) && sameItem(entry.id, item.id))));
    }
  };

  // The home's name is looked up at the moment of choosing and handed to sceneEntryOf along with
  // the scene. Unchoosing needs only the scene's id.
  const onScene = (scene: { id?: string | number; name?: string; homeId?: string | number; icon?: string }, choose: boolean) => {
    if (choose) {
      if (atLimit()) return;
      const homeName = getHomeName(homes.data.find((home) => sameId(home.id, scene.homeId))) ?? '';
      setWorking((list) => [...list, sceneEntryOf(scene, homeName)]);
    } else {
      setWorking((list) => list.filter((entry) => !sameItem(entry.id, scene.id)));
    }
  };

  // Called by the delete badge of a tile. For a control entry this removes the device with all of
  // its items at once, unlike unticking one item in the rows below.
  const remove = (entry: WidgetEntry) => setWorking((list) => list.filter((e) => !sameEntry(kind, e, entry)));

  const Tile = TILES[kind];
  // The product field that lists the offered items. For scenes the value goes unused, because
  // their candidates stay empty and the rows come from the scenes store.
  const itemsKey = kind === 'ControlDevice' ? 'convenientControl' : 'convenientState';
  // Only devices whose product is known and offers at least one item for this kind become rows.
  // The type guard also tells the compiler that product is present from here on.
  const candidates =
    kind === 'Scene'
      ? []
      : deviceList.data
          .map((device) => ({ device, product: productCatalog.getItemForPk(device.productKey) }))
          .filter((c): c is { device: (typeof deviceList.data)[number]; product: ProductConfig } => {
            const items = c.product?.[itemsKey];
            return Array.isArray(items) && items.length > 0;
          });

  return (
    <View testID="EDIT_WIDGET" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <View style={{ paddingHorizontal: 15, paddingTop: 15, backgroundColor: colors.cardBackgroundColor }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}>
          <Text testID="WIDGET_COUNT" style={{ flex: 1, fontSize: 15, color: colors.titleTextColor }}>
            {`${t(info.countKey)}（${shown.length}/${WIDGET_LIMIT}）`}
          </Text>
          <Text style={{ fontSize: 12, color: colors.normalTextGaryColor }}>{t('LONG_PRESS_ICON_TO_SORT')}</Text>
        </View>
        <WidgetCard
          onlyList
          testID="EDIT_WIDGET_CARD"
          data={shown}
          maxCount={WIDGET_LIMIT}
          keyExtractor={info.keyOf}
          renderItem={(entry, index, width, space) => (
            <Tile testID={`EDIT_TILE_${info.keyOf(entry)}`} data={entry} width={width} space={space} showDeleted deleteClick={remove} />
          )}
          onDragRelease={(order) => setWorking(order)}
        />
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 40 }}>
        <Text accessibilityRole="header" style={{ fontSize: 15, marginTop: 15, marginBottom: 5, color: colors.titleTextColor }}>
          {t(info.candidatesKey)}
        </Text>
        {kind === 'Scene'
          ? scenes.allManualData.map((scene) => (
              <SceneWidgetRow
                key={String(scene.id)}
                testID={`WIDGET_SCENE_${String(scene.id)}`}
                scene={scene}
                chosen={shown.some((entry) => sameItem(entry.id, scene.id))}
                onToggle={() => onScene(scene, !shown.some((entry) => sameItem(entry.id, scene.id)))}
              />
            ))
          : candidates.map(({ device, product }) => {
              const items = deepCopy((product[itemsKey] ?? []) as Item[]);
              // For a control the item has to be in the config of the device's entry; for a state
              // the entry itself carries the item's id. Both look at the shown entries, so ticks
              // and tiles agree.
              const isChosen = (item: Item) =>
                kind === 'ControlDevice'
                  ? shown.some((entry) => isSameDevice(entry, device) && itemsOf(entry).some((i) => sameItem(i.id, item.id)))
                  : shown.some((entry) => isSameDevice(entry, device) && sameItem(entry.id, item.id));
              return (
                <DeviceWidgetRow
                  key={`${device.mac}${device.productKey}`}
                  testID={`WIDGET_DEVICE_${device.mac}`}
                  device={device}
                  product={product}
                  items={items}
                  isChosen={isChosen}
                  onToggle={(item, choose) => (kind === 'ControlDevice' ? onControl : onState)(device, product, item, choose)}
                />
              );
            })}
      </ScrollView>
      <Alert
        testID="WIDGET_LIMIT_DIALOG"
        visible={limitText != null}
        title={limitText}
        titleStyle={{ paddingVertical: 30 }}
        buttons={[{ text: t('CONFIRM'), color: colors.tintColor, onClick: () => setLimitText(undefined) }]}
      />
    </View>
  );
}

/**
 * The observer wrapper redraws the screen when MobX data read during its render changes, such as
 * scenes that arrive after it has opened.
 */
export const EditWidget = observer(EditWidgetScreen);
export default EditWidget;
