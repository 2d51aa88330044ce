import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { buildWebApp } from '../scripts/webApp';
import { sampleContent } from '../stack/content';
import { startStack } from '../stack/server';
import type { RunningStack } from '../stack/server';
import {
  PHONE,
  WEB_BUILD,
  chromiumPath,
  eventually,
  startE2E,
  waitForApp,
  withoutServedPage,
} from './harness';
import type { E2E } from './harness';

const NO_INTERNET = 'Oops! Looks like the internet took a break.';
const NOT_FOUND = "Seems like the page you are looking for doesn't exist.";
const ACCOUNT_ID = 'r'.repeat(44);
const ERROR_TEXT = 'This screen could not be shown. Please try again.';

// Newest first, as the Stories tab lists them.
const english = sampleContent.stories
  .filter((story) => story.lang === 'en' && story.ageHours >= 0)
  .sort((a, b) => a.ageHours - b.ageHours);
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

/** The first words of a story's body. */
function firstText(node: unknown): string {
  if (!node || typeof node !== 'object') return '';
  const { text, children, root } = node as { text?: unknown; children?: unknown; root?: unknown };
  if (typeof text === 'string' && text.trim().length > 20) return text.trim();
  for (const child of [root, ...(Array.isArray(children) ? children : [])]) {
    const found = firstText(child);
    if (found) return found;
  }
  return '';
}

/** A signed-in reader's tab whose service worker controls it, after a first visit to "/posts". */
async function firstVisit(e2eRun: E2E) {
  const page = await e2eRun.newPage(PHONE, 'light', { serviceWorkers: 'allow' });
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  // Signed in from the start of this page on.
  await page.reload();
  await waitForApp(page);
  // The worker comes after the first screen, precaches the build, then takes the tab.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 60_000,
  });
  return page;
}

const storedTitle = (page: Page, id: string) =>
  page.evaluate(async (storyId) => {
    type Posts = { getPostById: (id: string) => Promise<{ title: string } | undefined> };
    const { posts } = (globalThis as unknown as { velaE2E: { posts: Posts } }).velaE2E;
    return (await posts.getPostById(storyId))?.title;
  }, id);

describe('the web app offline', () => {
  it('reloads the Stories tab and a read story with no network, and fetches a never-stored story once back online', async () => {
    // A run of its own: the network's loss is the host's too (Chromium's offline mode does not
    // reach a service worker's own requests), so its stack is stopped and started again.
    const run = await startE2E();
    let back: RunningStack | undefined;
    try {
      const page = await firstVisit(run);
      const read = english[0]!;
      const readRevision = read.revisions.at(-1)!;
      const readPath = `/post/${read.entryId}-${readRevision.revision}`;
      await page.goto(readPath);
      await page.getByRole('heading', { name: readRevision.title }).waitFor();
      expect(
        await eventually(
          () => storedTitle(page, `${read.entryId}#${readRevision.revision}`),
          (title) => title === readRevision.title,
        ),
      ).toBe(readRevision.title);

      await page.context().setOffline(true);
      await run.stack.close();
      await page.goto('/posts');
      await page.getByText("It looks like you're offline").waitFor();
      await page.getByRole('link', { name: readRevision.title }).first().waitFor();

      await page.goto(readPath);
      await page.getByRole('heading', { name: readRevision.title }).waitFor();
      await page
        .getByText(firstText(readRevision.content).slice(0, 30), { exact: false })
        .first()
        .waitFor();

      // The oldest story: never on the first page the Stories tab loaded.
      const never = storyPath(english.length - 1);
      await page.goto(never.path);
      await page.getByText(NO_INTERNET).waitFor();
      expect(await page.getByText(NOT_FOUND).count()).toBe(0);

      back = await startStack({
        port: run.stack.port,
        content: sampleContent,
        webRoot: WEB_BUILD,
        dataDir: ':memory:',
      });
      await page.context().setOffline(false);
      await page.getByRole('heading', { name: never.title }).waitFor();
    } finally {
      await back?.close();
      await run.close();
    }
  });

  it('is installable: Chromium finds the manifest, its icons and the worker', async () => {
    // A profile on disk: Chromium installs nothing from a private (incognito) one.
    const profile = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'vela-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      baseURL: e2e.stack.url,
      viewport: PHONE,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/posts');
      await waitForApp(page);
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
        timeout: 60_000,
      });
      const cdp = await context.newCDPSession(page);
      const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
      expect(errors).toEqual([]);
      const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installability.installabilityErrors.map((error) => error.errorId)).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/**
 * A second build made from the test build: its entry script says which build it is, and so
 * gets a new content-hashed name (the old name is gone, as after a deploy); then the service
 * worker is generated for it, as the build step does.
 */
async function makeSecondBuild(root: string) {
  const scripts = join(root, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((file) => /^entry-[0-9a-f]{32}\.js$/.test(file));
  if (!entry) throw new Error('The test build has no entry script');
  const source = `${readFileSync(join(scripts, entry), 'utf8')}\n;globalThis.velaBuild = "second";\n`;
  const renamed = `entry-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(join(scripts, renamed), source);
  for (const old of [entry, `${entry}.br`]) rmSync(join(scripts, old), { force: true });
  const index = join(root, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(entry, renamed));
  await buildWebApp(root);
}

describe('a new build', () => {
  let run: E2E;
  let builds: string;
  let site: string;
  beforeAll(async () => {
    builds = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'vela-builds-'));
    cpSync(WEB_BUILD, join(builds, 'first'), { recursive: true });
    cpSync(WEB_BUILD, join(builds, 'second'), { recursive: true });
    await makeSecondBuild(join(builds, 'second'));
    // The stack serves whatever build this link names: a deploy is the link's swap.
    site = join(builds, 'site');
    symlinkSync(join(builds, 'first'), site);
    run = await startE2E(sampleContent, { webRoot: site });
  });
  afterAll(async () => {
    await run?.close();
    rmSync(builds, { recursive: true, force: true });
  });

  it('is offered to a tab open on the first build, which keeps its chunks until it reloads into the second', async () => {
    const page = await firstVisit(run);
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/_expo/')) {
        missing.push(`${response.status()} ${response.url()}`);
      }
    });
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/_expo/')) missing.push(request.url());
    });
    const build = () => page.evaluate(() => (globalThis as { velaBuild?: string }).velaBuild);
    expect(await build()).toBeUndefined();

    const swap = join(builds, 'swap');
    symlinkSync(resolve(builds, 'second'), swap);
    renameSync(swap, site);
    // The app looks for a new build whenever the reader returns to the tab (and hourly); the
    // test asks at once.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await page.getByText('A new version of Vela is ready').waitFor({ timeout: 60_000 });

    // Still on the first build: a screen not opened before loads its chunk from that build.
    const { title } = storyPath(0);
    await page.getByRole('link', { name: title }).first().click();
    await page.getByRole('heading', { name: title }).waitFor();
    expect(await build()).toBeUndefined();

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(
      () => (globalThis as { velaBuild?: string }).velaBuild === 'second',
      null,
      { timeout: 60_000 },
    );
    await page.getByRole('heading', { name: title }).waitFor();
    await page.goto('/posts');
    await page
      .getByRole('link', { name: storyPath(1).title })
      .first()
      .waitFor();
    expect(await build()).toBe('second');
    expect(missing).toEqual([]);
  });
});
