import { useRootNavigationState } from 'expo-router';

import { RedirectOnce } from '../components/shell/navigation/redirects';

/** The start route: nothing until navigation is ready, then the Stories tab. */
export default function Index() {
  const navigationState = useRootNavigationState();
  if (!navigationState?.key) return null;
  return <RedirectOnce href="/posts" />;
}
