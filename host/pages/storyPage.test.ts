/** What a story's page takes from its body. */
import { firstParagraphs } from './storyPage';

describe('the story page', () => {
  it('takes the opening paragraphs of a body, up to its first picture, with the text of links', () => {
    // Called with no arguments it gives an empty paragraph, which is skipped without counting
    // towards the limit.
    const paragraph = (...children: object[]) => ({ type: 'paragraph-element', children });
    const content = {
      root: {
        children: [
          { type: 'heading-element', children: [{ text: 'Heading' }] },
          paragraph({ text: 'One ' }, { type: 'link', children: [{ text: 'link' }] }),
          paragraph(),
          paragraph({ text: 'Two' }),
          { type: 'image', src: 'x' },
          paragraph({ text: 'After the picture' }),
        ],
      },
    };
    // The heading is collected too but filtered out of this text-only result; the image ends the
    // walk, so the last paragraph is never reached.
    expect(firstParagraphs(content)).toEqual(['One link', 'Two']);
    // Headings don't use up the count, so the limit of 1 still leaves room for the first
    // paragraph.
    expect(firstParagraphs(content, 1)).toEqual(['One link']);
    // A call-out is the app's to draw, and what follows it too.
    const callOut = { ...paragraph({ text: 'Alert' }), format: 16 };
    const withCallOut = {
      root: { children: [paragraph({ text: 'One' }), callOut, paragraph({ text: 'Two' })] },
    };
    expect(firstParagraphs(withCallOut)).toEqual(['One']);
    // Content with no root yields an empty list rather than throwing.
    expect(firstParagraphs('not a document')).toEqual([]);
  });
});
