import { LanguageRedirect } from '../../../components/shell/navigation/redirects';

export default function HiStoryRedirect() {
  return <LanguageRedirect lang="hi" />;
}
