import { PlaceholderScreen } from '../../components/shell/PlaceholderScreen';

export default function FAQS() {
  return <PlaceholderScreen title="Frequently asked questions" />;
}
