/*
 * Drives a real browser against a local stack to check what a gift opens and where it stops. The
 * story comes from the sample content: gated, English, and linking to a second gated story. The
 * test opens it through the gift path without a session, checks what shows below it, then follows
 * the link and expects the sign-in page.
 */
import { english } from '../config/texts';
import { sampleContent } from '../stack/content';
import { FUNDAMENTAL_ENTRY_IDS } from '../stack/content/types';
import { PHONE, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const GIVER = 'g'.repeat(44);
const fundamental = new Set<string>(Object.values(FUNDAMENTAL_ENTRY_IDS));
/**
 * Gated here means English and not among the fundamental entries.
 */
const gated = sampleContent.stories.filter(
  (story) => story.lang === 'en' && !fundamental.has(story.entryId),
);

/** A gated English story whose text links to another gated story, and that link's words. */
function giftWithLink() {
  for (const story of gated) {
    const latest = story.revisions.at(-1);
    // Serialised, a link is found at any depth. The pattern needs `url` before `text` in one
    // object, as `[^}]*?` cannot cross a closing brace.
    const text = JSON.stringify(latest?.content ?? {});
    for (const other of gated) {
      if (other === story) continue;
      const match = new RegExp(
        `"url":"https://www\\.vela\\.news/post/en/${other.entryId}-0001"[^}]*?"text":"([^"]+)"`,
      ).exec(text);
      if (latest && match?.[1]) return { story, title: latest.title, linkText: match[1] };
    }
  }
  throw new Error('The sample content has no gated story linking to another');
}

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

describe('a gift', () => {
  it('opens the story it was given for, and a link from it to another story is gated', async () => {
    const { story, title, linkText } = giftWithLink();
    const page = await e2e.newPage(PHONE, 'light');
    const revision = story.revisions.at(-1)?.revision ?? '0001';
    await page.goto(`/giftpost/${story.entryId}-${revision}*${GIVER}?lang=en`);
    await waitForApp(page);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    // A browser cannot be reminded: no card offers it under the story.
    await page.getByRole('heading', { name: english.reactions.heading }).waitFor();
    // `count()` does not wait, so the reactions heading above must have shown first.
    expect(await page.getByText(english.reminderCard.title).count()).toBe(0);

    await page.getByText(linkText, { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    await page.close();
  }, 60_000);
});
