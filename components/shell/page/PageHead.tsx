import Head from 'expo-router/head';

import { SITE_APP_TITLE } from './pageText';

export type PageHeadProps = { title: string; appTitle?: string; description?: string };

export { SITE_APP_TITLE, SITE_DESCRIPTION, SITE_TITLE } from './pageText';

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
