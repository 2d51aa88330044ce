import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function AppIntro() {
  return <PlaceholderScreen title="Welcome to Vela" />;
}
