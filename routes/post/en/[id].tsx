import { LanguageRedirect } from '../../../components/shell/navigation/redirects';

export default function EnStoryRedirect() {
  return <LanguageRedirect lang="en" />;
}
