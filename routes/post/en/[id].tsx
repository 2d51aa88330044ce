import { LanguageRedirect } from '../../../components/shell/redirects';

export default function EnStoryRedirect() {
  return <LanguageRedirect lang="en" />;
}
