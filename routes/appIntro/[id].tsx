import { AppIntro } from '../../components/landing/AppIntro';

// The trailing segment is not read: every "/appIntro/…" shows the same introduction.
export default AppIntro;
