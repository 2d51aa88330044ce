import { PlayerScreen } from '../components/player';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION } from '../components/shell/PageHead';

export default function PlayerRoute() {
  return (
    <>
      <PageHead title="Player | Vela" appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <PlayerScreen />
    </>
  );
}
