import { Share } from 'react-native';

import { shareMessage } from '.';

const content = {
  message: 'A story for you: https://vela.news/post/x',
  title: 'Vela',
  dialogTitle: 'Vela',
  subject: 'Read this story',
};

afterEach(() => jest.restoreAllMocks());

describe('sharing a message on a phone', () => {
  it.each([
    ['handed to a target', { action: Share.sharedAction }, 'shared'],
    // Android's answer: the sheet was shown, and which target was picked is not told.
    ['shown (Android)', { action: Share.sharedAction, activityType: null }, 'shared'],
    ['closed without sharing', { action: Share.dismissedAction }, 'dismissed'],
  ] as const)('reports a sheet %s as %s', async (_case, result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(shareMessage(content)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { message: content.message, title: content.title },
      { dialogTitle: content.dialogTitle, subject: content.subject },
    );
  });

  it('passes a failure of the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity to handle the intent'));
    await expect(shareMessage(content)).rejects.toThrow('No activity');
  });
});
