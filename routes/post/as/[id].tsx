import { LanguageRedirect } from '../../../components/shell/navigation/redirects';

export default function AsStoryRedirect() {
  return <LanguageRedirect lang="as" />;
}
