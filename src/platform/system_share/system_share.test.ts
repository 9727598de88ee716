/*
 * Checks that the text reaches React Native's share call unchanged as the message, with the sheet
 * itself mocked.
 */
import { Share } from 'react-native';

import { systemShare } from './system_share';

it('phones hand the text to the share sheet of React Native', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await systemShare.shareText('https://h5.example/x');
  expect(share).toHaveBeenCalledWith({ message: 'https://h5.example/x' });
});
