import { shareMessage } from '.';

const content = { message: 'A story for you: https://vela.news/post/x', title: 'A story' };

afterEach(() => {
  Object.assign(navigator, { share: undefined });
  jest.restoreAllMocks();
});

describe('sharing a message in a browser', () => {
  it('opens the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(navigator, { share });
    await expect(shareMessage(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  it.each([
    ['closed without sharing', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
  ])('reports a share sheet %s as %s', async (_case, refusal, outcome) => {
    Object.assign(navigator, { share: jest.fn(async () => Promise.reject(refusal)) });
    await expect(shareMessage(content)).resolves.toBe(outcome);
  });

  it('passes on any other refusal of the share sheet', async () => {
    const refusal = new DOMException('Not allowed', 'NotAllowedError');
    Object.assign(navigator, { share: jest.fn(async () => Promise.reject(refusal)) });
    await expect(shareMessage(content)).rejects.toBe(refusal);
  });

  it('copies the message where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await expect(shareMessage(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });
});
