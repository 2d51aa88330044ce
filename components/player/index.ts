export { FloatingPlayer } from './FloatingPlayer';
export {
  PlayerControls,
  PlayPauseButton,
  SkipToNextButton,
  SkipToPreviousButton,
} from './PlayerControls';
export { PlayerProgressBar } from './PlayerProgressBar';
export { playerGround, PlayerScreen } from './PlayerScreen';
export { PlayerVolumeBar } from './PlayerVolumeBar';
export {
  JUMP_SECONDS,
  playbackService,
  setupPlayer,
  startPlayback,
  startPlaybackEventLog,
} from './playbackService';
export { formatSecondsToMinutes } from './time';
