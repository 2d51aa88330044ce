import { LanguageRedirect } from '../../../components/shell/redirects';

export default function HiStoryRedirect() {
  return <LanguageRedirect lang="hi" />;
}
