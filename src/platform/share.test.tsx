/*
 * Checks the arguments shareText hands to React Native's Share.share, with and without an anchor.
 * Share.share is spied on and findNodeHandle is replaced by a function giving 42, so the expected
 * anchor tag is known without a native view.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { findNodeHandle, Share, View } from 'react-native';

import { shareText } from './share';

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(() => 42),
}));

afterEach(() => jest.restoreAllMocks());

test("the sheet gets the text, its subject and the anchor's native view", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const anchor = createRef<View>();
  render(<View ref={anchor} collapsable={false} />);
  await shareText({ text: 'Join us', subject: 'Invitation', anchor });
  await shareText({ text: 'Join us', subject: 'Invitation' });
  // Two shares but one lookup: without an anchor findNodeHandle is skipped, and the null tag is
  // passed on as undefined.
  expect(jest.mocked(findNodeHandle).mock.calls).toEqual([[anchor.current]]);
  expect(share.mock.calls).toEqual([
    [
      { message: 'Join us', title: 'Invitation' },
      { subject: 'Invitation', dialogTitle: 'Invitation', anchor: 42 },
    ],
    [
      { message: 'Join us', title: 'Invitation' },
      { subject: 'Invitation', dialogTitle: 'Invitation', anchor: undefined },
    ],
  ]);
});
