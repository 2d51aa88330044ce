import { PlayerPending, playerViews } from '../components/player';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION } from '../components/shell/page/PageHead';

export default function PlayerRoute() {
  // A failed fetch of the player's views goes to the error screen, which offers a retry.
  const views = playerViews.useModule({ throwOnFailure: true });
  return (
    <>
      <PageHead title="Player | Vela" appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      {views ? <views.PlayerScreen standalone /> : <PlayerPending />}
    </>
  );
}
