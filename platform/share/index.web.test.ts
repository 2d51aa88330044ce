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

  it('copies the message where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await expect(shareMessage(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });
});
