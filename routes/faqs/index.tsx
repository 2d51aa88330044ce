import { LandingScreen } from '../../components/landing/LazyScreens';

export default function FAQsRoute() {
  return <LandingScreen name="FAQS" />;
}
