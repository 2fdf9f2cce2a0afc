// The pieces the motor panels share: the open-degree control, the fault notices, the sheet option
// and the captioned wheel.
export * from './position';
export * from './PositionControl';
export * from './SheetOption';
export * from './CaptionedPicker';
export * from './fault';
export * from './pictures';
export { motorTexts } from './motorTexts';
export * from './PositionSceneEditor';
export * from './refresh';
export * from './settingsRows';
