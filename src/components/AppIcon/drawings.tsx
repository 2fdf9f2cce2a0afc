/*
 * Maps drawing names to pictures. An entry is either a string naming a glyph of the AppGlyphs font
 * or a component; AppIcon tells them apart by typeof, drawing the first through the font and
 * passing width, height and fill to the second. The Record type demands an entry for each
 * DrawingName, so a name added in iconKeys does not compile until it has a picture here. The table
 * has no fallback of its own: an icon key goes through drawingFor first, and only the resulting
 * name is looked up here.
 */
import type { ComponentType } from 'react';

import type { AppGlyphName } from './AppGlyphs';
import type { DrawingName } from './iconKeys';

/**
 * The union of the names in appGlyphMap.json, so a misspelled or absent glyph is a type error. A
 * new glyph has to be in that map and in the AppGlyphs font before an entry can use it.
 */
type Glyph = AppGlyphName;

/** A drawing given as a vector component of its own; it fills width × height in `fill`. */
export type DrawingComponent = ComponentType<{ width: number; height: number; fill?: string }>;

/**
 * One picture per drawing name. Each is a glyph of a well-kept icon set until a designer
 * supplies the app's own vector drawing: replace the entry by a `DrawingComponent`.
 */
export const drawings: Record<DrawingName, Glyph | DrawingComponent> = {
  AppScenesHome: 'home',
  AppRoomRestaurant: 'silverware-fork-knife',
  AppRoomGarage: 'garage',
  AppRoomWorkbench: 'desk',
  AppRoomToolRoom: 'tools',
  AppRoomFlowerHous: 'greenhouse',
  AppRoomGym: 'dumbbell',
  AppRoomGarden: 'tree',
  AppRoomAttic: 'home-roof',
  AppRoomStudy: 'bookshelf',
  AppRoomLaundryRoo: 'washing-machine',
  AppRoomToilet: 'toilet',
  AppRoomDressingTa: 'mirror',
  AppRoomCloakroom: 'hanger',
  AppRoomUtilityRoo: 'archive',
  AppRoomCorridor: 'door-open',
  AppRoomBarCounter: 'glass-wine',
  AppRoomPetRoom: 'paw',
  AppRoomBabyRoom: 'baby-carriage',
  AppRoomLivingRoom: 'sofa',
  AppRoomBedroom: 'bed',
  AppRoomOffice: 'briefcase',
  AppRoomKitchen: 'stove',
  AppRoomBathroom: 'shower',
  AppAutomationManua: 'gesture-tap',
  AppAutomationTimer: 'alarm',
  AppAutomationLocat: 'map-marker',
  AppAutomationWethe: 'weather-partly-cloudy',
  AppAutomationTrigg: 'flash',
  AppAutomationNotif: 'cellphone-message',
  AppAutomationDelay: 'timer-sand',
  AppScenesSing: 'microphone-variant',
  AppScenesMakeUp: 'lipstick',
  AppScenesPlayBall: 'basketball',
  AppScenesFestival: 'party-popper',
  AppScenesFitness: 'run',
  AppScenesDraw: 'palette',
  AppScenesMovie: 'movie-open',
  AppScenesCocktail: 'glass-cocktail',
  AppScenesTv: 'television',
  AppScenesAway: 'exit-run',
  AppScenesTakePhot: 'camera',
  AppScenesSunrise1: 'weather-sunset',
  AppScenesWork: 'laptop',
  LightSunrise: 'weather-sunset-up',
  AppScenesGoodnight: 'weather-night',
  AppScenesMusic: 'music',
  AppScenesParty: 'cake-variant',
  AppScenesRemind: 'bell-ring',
  AppScenesToys: 'teddy-bear',
  AppScenesPlayInst: 'guitar-acoustic',
  AppScenesPhone: 'cellphone',
  AppScenesPlayGame: 'gamepad-variant',
  AppScenesNurse: 'baby-bottle',
  AppScenesBathing: 'bathtub',
  AppScenesComputer: 'monitor',
  AppScenesWriting: 'pencil',
  AppScenesDate: 'heart',
  AppScenesCook: 'chef-hat',
  AppScenesRead: 'book-open-variant',
  LightCandlelight: 'candle',
  AppLoginFacebook: 'facebook',
  AppLoginWechat: 'wechat',
  AppLoginTwitter: 'twitter',
  AppLoginWeibo: 'sina-weibo',
  AppLoginQq: 'qqchat',
  AppLoginGoogle: 'google',
};
