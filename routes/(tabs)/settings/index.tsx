import { Settings } from '../../../components/settings';

export default function SettingsScreen() {
  return <Settings />;
}
