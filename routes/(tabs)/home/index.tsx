import { PlaceholderScreen } from '../../../components/shell/PlaceholderScreen';

export default function Home() {
  return <PlaceholderScreen title="Vela" />;
}
