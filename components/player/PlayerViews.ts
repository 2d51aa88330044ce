// The player's views and the slider they use: one chunk, reached only through `playerViews`.
export { FloatingPlayer } from './FloatingPlayer';
export { PlayerScreen } from './PlayerScreen';
