import { LandingScreen } from '../../../components/landing/LazyScreens';

export default function HomeRoute() {
  return <LandingScreen name="Home" />;
}
