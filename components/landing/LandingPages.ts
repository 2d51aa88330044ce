// The landing pages share their pictures, promise cards and questions: one chunk, reached only
// through `landingScreens` (LazyScreens.tsx), so none of it rides on the first route.
export { FAQS } from '../faq/FAQS';
export { AppIntro } from './AppIntro';
export { Home } from './Home';
