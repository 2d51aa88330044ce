import { PlaceholderScreen } from '../components/shell/PlaceholderScreen';

export default function PlayerScreen() {
  return <PlaceholderScreen title="Player" />;
}
