// The real sample content, end to end: it loads, and every story answers on its language's endpoint.
import { sampleContent } from '.';
import { MEDIA_ORIGIN_PLACEHOLDER } from './types';
import type { SampleStory } from './types';
import type { RunningStack } from '../server';
import { CMS_LOCALES } from '../cms/http';
import { FIXTURE_NOW } from '../testing/fixture';
import { APP, cms, startFixtureStack } from '../testing/helpers';

type Listed = {
  data: { id: string }[] | null;
  meta: { cursor: string | null; hasMoreItems: boolean } | null;
};
type Story = { id: string; title: string; content: unknown; image: string };

let stack: RunningStack;
// One stack serves the tests of every locale; they only query it, so their order doesn't matter.
beforeAll(async () => {
  stack = await startFixtureStack({ content: sampleContent, now: FIXTURE_NOW });
});
afterAll(() => stack.close());

/**
 * Compares revisions as numbers, since as strings '9' would beat '10'. With no initial value,
 * reduce throws on a story that has no revisions.
 */
const latest = (story: SampleStory) =>
  story.revisions.reduce((a, b) => (Number(b.revision) > Number(a.revision) ? b : a));

describe.each(Object.entries(CMS_LOCALES))('the sample content on %s', (locale, lang) => {
  const stories = sampleContent.stories.filter((story) => story.lang === lang);

  it('lists every story of the language once', async () => {
    const ids: string[] = [];
    let after: string | null = null;
    // The bound stops a cursor that never advances from looping forever; at 20 posts a page it
    // leaves room for 2000 stories.
    for (let page = 0; page < 100; page++) {
      const reply = await cms(stack, locale, APP.timeline, { limit: 20, after });
      const listed = reply.body.data?.listPosts as Listed;
      ids.push(...(listed.data ?? []).map((post) => post.id));
      if (!listed.meta?.hasMoreItems) break;
      after = listed.meta.cursor;
    }
    // Both sides are sorted because page order is not under test here. Duplicates stay in the
    // list, so a story repeated across pages fails as surely as a missing one.
    expect([...ids].sort()).toEqual(
      stories.map((story) => `${story.entryId}#${latest(story).revision}`).sort(),
    );
  });

  it('answers each story with its latest revision and media links at the stack', async () => {
    for (const story of stories) {
      const reply = await cms(stack, locale, APP.post, { postId: story.entryId });
      // `rest` catches a reply with more than one post for the entry id.
      const [post, ...rest] = (reply.body.data?.listPosts as { data: Story[] | null }).data ?? [];
      expect(rest).toEqual([]);
      expect(post?.title).toBe(latest(story).title);
      expect(post?.image.startsWith(`${stack.url}/media/`)).toBe(true);
      // Serialising the whole body finds a leftover placeholder at any depth, such as an image
      // `src` inside a paragraph.
      expect(JSON.stringify(post?.content)).not.toContain(MEDIA_ORIGIN_PLACEHOLDER);
    }
  });
});
