// The views are stand-ins that fetch the player's chunk (`PlayerViews.ts`): import the views
// themselves only from within the player.
export {
  FloatingPlayer,
  PLAYER_PENDING_LABEL,
  PlayerPending,
  PlayerScreen,
  playerViews,
} from './LazyViews';
export { playerGround } from './ground';
export {
  JUMP_SECONDS,
  playbackService,
  setupPlayer,
  startPlayback,
  startPlaybackEventLog,
} from './playbackService';
export { formatSecondsToMinutes } from './time';
