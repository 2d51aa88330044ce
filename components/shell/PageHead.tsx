import Head from 'expo-router/head';

export type PageHeadProps = { title: string; appTitle?: string; description?: string };

export const SITE_TITLE = 'Vela | News, simple and significant';
export const SITE_APP_TITLE = 'Vela';
export const SITE_DESCRIPTION =
  'Vela brings you news with friendly explainers on India, world, politics, business, science, tech, and culture. No noise, just news that matters. Vela is better journalism for you.';

/** Page title, web-app title and description of a screen in the web build. */
export function PageHead({ title, appTitle = SITE_APP_TITLE, description }: PageHeadProps) {
  return (
    <Head>
      <title>{title}</title>
      <meta name="apple-mobile-web-app-title" content={appTitle} />
      {description ? <meta name="description" content={description} /> : null}
    </Head>
  );
}
