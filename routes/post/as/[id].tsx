import { LanguageRedirect } from '../../../components/shell/redirects';

export default function AsStoryRedirect() {
  return <LanguageRedirect lang="as" />;
}
