import { PlaceholderScreen } from '../../../components/shell/PlaceholderScreen';

export default function Posts() {
  return <PlaceholderScreen title="Stories" />;
}
