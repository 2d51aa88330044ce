import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function PostDetails() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderScreen title="Story" pageTitle={`Story ${id} | Vela`} />;
}
