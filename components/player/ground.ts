import { colours } from '../../config/colours';

/** The full player's ground: dark purple in the dark theme, white otherwise. */
export const playerGround = (isDarkMode: boolean) =>
  isDarkMode ? colours.purpleDark : colours.white;
