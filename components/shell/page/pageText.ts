/** The web page titles and descriptions, shared with the server that writes the first page. */
export const SITE_TITLE = 'Vela | News, simple and significant';
export const SITE_APP_TITLE = 'Vela';
export const SITE_DESCRIPTION =
  'Vela brings you news with friendly explainers on India, world, politics, business, science, tech, and culture. No noise, just news that matters. Vela is better journalism for you.';
export const STORIES_DESCRIPTION =
  'Browse the latest Vela news on India, world, politics, business, science, tech, and culture. No noise, just news that matters. Vela is better journalism for you.';
