import { lazyModule } from '../../utils/lazyModule';
import { ScreenPending } from '../shell/states/ScreenPending';

export const landingScreens = lazyModule('the page', () => import('./LandingPages'));

export type LandingScreenName = 'AppIntro' | 'FAQS' | 'Home';

/**
 * One of the landing pages, drawn once their chunk has arrived. A failed fetch goes to the
 * screen's error boundary, which offers a retry.
 */
export function LandingScreen({ name }: { name: LandingScreenName }) {
  const screens = landingScreens.useModule({ throwOnFailure: true });
  if (!screens) return <ScreenPending />;
  const Screen = screens[name];
  return <Screen />;
}
