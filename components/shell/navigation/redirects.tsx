import { useRouter, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { Lang } from '../../../config/constants';
import { rememberGiftedStory } from '../../../utils/access';
import { getGiftIDfromGiftURL, getPostIDfromGiftURL } from '../../../utils/ids';

/**
 * Replaces the current route with `href`, once. (expo-router's own Redirect replaces again on
 * every redraw while its screen has focus, and a layout that redraws as the path changes would
 * loop.)
 */
export function RedirectOnce({ href }: { href: Href }) {
  const router = useRouter();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    router.replace(href);
  }, [router, href]);
  return null;
}

/** "/post/<lang>/<id>" becomes "/post/<id>?lang=<lang>", the id still encoded. */
export function LanguageRedirect({ lang }: { lang: Lang }) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  if (!id) return <RedirectOnce href="/" />;
  return <RedirectOnce href={{ pathname: '/post/[id]', params: { id, lang } }} />;
}

/** "/giftpost/<id>*<giver>" opens the story with the gift; a token without both parts goes home. */
export function GiftRedirect() {
  const { id, lang } = useLocalSearchParams<{ id: string; lang?: string }>();
  const postId = getPostIDfromGiftURL(id);
  const giftId = getGiftIDfromGiftURL(id);
  if (!postId || !giftId) return <RedirectOnce href="/" />;
  // The gift opens this story only, not the stories its links lead to.
  rememberGiftedStory(postId);
  const params: Record<string, string> = { id: postId, giftid: giftId };
  if (lang !== undefined) params.lang = lang;
  return <RedirectOnce href={{ pathname: '/post/[id]', params }} />;
}
