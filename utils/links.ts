import { router } from 'expo-router';

import { colours } from '../config/colours';
import { WEBSITE_POSTS_URL, WEBSITE_POSTS_URL_OLD } from '../config/settings';
import { openInAppBrowser } from '../platform/browser';

/** ".news/" for www.vela.news: the route starts right after the website's top-level domain. */
function hostEnding(postsUrl: string): string {
  const host = postsUrl.split('/')[0] ?? postsUrl;
  return `${host.slice(host.lastIndexOf('.'))}/`;
}

/**
 * The in-app route for a story link of the current or the former website (query string kept),
 * or null for any other link.
 */
export function getInAppRoute(link: string): string | null {
  if (link.includes(WEBSITE_POSTS_URL)) {
    const ending = hostEnding(WEBSITE_POSTS_URL);
    return link.slice(link.indexOf(ending) + ending.length);
  }
  if (link.includes(WEBSITE_POSTS_URL_OLD)) {
    const ending = '.com/';
    return link.slice(link.indexOf(ending) + ending.length);
  }
  return null;
}

/** Website stories open inside the app; everything else in the in-app browser. */
export async function openLinkInAppOrBrowser(link: string): Promise<void> {
  const route = getInAppRoute(link);
  if (route !== null) {
    // Routes are absolute: a relative push would resolve against the screen now shown.
    router.push(`/${route}`);
    return;
  }
  await openInAppBrowser(link, {
    toolbar: colours.white,
    secondaryToolbar: colours.white,
    controls: colours.orangeDark,
  });
}
