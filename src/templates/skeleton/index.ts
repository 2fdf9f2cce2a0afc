// The skeleton every built-in panel stands on. Each factory is bound to one template's stores and
// text lookup; a template calls them once, when its module loads.
export * from './types';
export * from './clock';
export * from './text';
export * from './log';
export * from './deepEqual';
export { skeletonLanguages, skeletonTexts, withLanguages } from './skeletonTexts';
export * from './stores/appStore';
export * from './stores/deviceDataStore';
export * from './stores/dataPointStore';
export * from './stores/panelStores';
export * from './stores/recordDataStore';
export * from './navigator';
export * from './entry';
export * from './panelScreens';
export * from './chrome';
export * from './more';
export * from './textButton';
export * as pictures from './pictures';
export * from './host';
export * from './remark';
export * from './schedules/scheduleStore';
export * from './schedules/scheduleRepeat';
export * from './schedules/scheduleScreens';
export * from './arcSlider';
export * from './measure';
export * from './channels';
