import { Stack } from 'expo-router';

export { client } from '../data/cms';

export default function HomeLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'fade' }} />;
}
