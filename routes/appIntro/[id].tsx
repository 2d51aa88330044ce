import { LandingScreen } from '../../components/landing/LazyScreens';

// The trailing segment is not read: every "/appIntro/…" shows the same introduction.
export default function AppIntroRoute() {
  return <LandingScreen name="AppIntro" />;
}
