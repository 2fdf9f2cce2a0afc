// Pieces the channel switches share: the link frame, the channel binding store, the link and
// rename screens and the channel-name helpers.
export * from './linkFrame';
export * from './channelStore';
export * from './linkExchange';
export * from './linkScreen';
export * from './names';
export * from './setNameScreen';
export { channelTexts } from './texts';
