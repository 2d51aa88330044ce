import { Slot } from 'expo-router';

export default function PassThroughLayout() {
  return <Slot />;
}
