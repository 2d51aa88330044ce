import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { startE2E, waitForApp, withoutServedPage } from './harness';
import type { E2E } from './harness';

const NO_INTERNET = 'Oops! Looks like the internet took a break.';
const NOT_FOUND = "Seems like the page you are looking for doesn't exist.";
const ACCOUNT_ID = 'r'.repeat(44);
const ERROR_TEXT = 'This screen could not be shown. Please try again.';

const english = sampleContent.stories.filter((story) => story.lang === 'en');
const storyPath = (index: number) => {
  const story = english[index];
  const revision = story?.revisions.at(-1);
  if (!story || !revision) throw new Error('The sample content has too few English stories');
  return { path: `/post/${story.entryId}-${revision.revision}`, title: revision.title };
};

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** A fresh reader's tab on a story, with the CMS answering as `cms` says. */
async function openStoryWith(
  path: string,
  cms: (route: Parameters<Parameters<Page['route']>[1]>[0]) => Promise<void>,
) {
  const page = await e2e.newPage();
  // Stories open for a signed-in reader.
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  // Without the story written into the page, as when the server could not reach the CMS either.
  await withoutServedPage(page);
  await page.route('**/cms/read/**', cms);
  await page.goto(path);
  return page;
}

describe('a story that is not on the device', () => {
  it('shows the no-internet view while the CMS is out of reach, and the story once the connection returns', async () => {
    const { path, title } = storyPath(3);
    const page = await openStoryWith(path, (route) => route.abort('internetdisconnected'));

    await page.getByText(NO_INTERNET).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await page.getByText(NOT_FOUND).count()).toBe(0);

    // The connection drops and comes back (the browser's online event), the CMS with it.
    await page.context().setOffline(true);
    await page.unroute('**/cms/read/**');
    await page.context().setOffline(false);
    await page.getByRole('heading', { name: title }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  it('shows the error view for an answer it cannot read, and the story after "Try again"', async () => {
    const { path, title } = storyPath(4);
    const page = await openStoryWith(path, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in</html>' }),
    );

    await page.getByText(ERROR_TEXT).waitFor();
    expect(await page.getByText(NOT_FOUND).count()).toBe(0);

    await page.unroute('**/cms/read/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: title }).waitFor();
  });
});
