/*
 * Renders the browser's `LinkRun` for a mail and a web address and checks the link props on the
 * text it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkRun } from './link_run.web';

test.each([
  ['a mail address opens in the mail app', 'mailto:support@kelvaran.test', undefined],
  [
    'a web address opens in a new tab',
    'https://kelvaran.test/help',
    { target: '_blank', rel: 'noopener noreferrer' },
  ],
])('in the browser the link is a real link: %s', (_, url, hrefAttrs) => {
  // Spying again on a method already spied on returns the same mock, so calls from the previous
  // row are cleared first.
  const open = jest.spyOn(Linking, 'openURL');
  open.mockClear();
  render(<LinkRun text="the address" url={url} />);
  const link = screen.getByText('the address');
  expect(link.props).toMatchObject({ href: url, role: 'link' });
  expect(link.props.hrefAttrs).toEqual(hrefAttrs);
  // The browser follows the link itself; nothing opens it a second time.
  expect(link.props.onPress).toBeUndefined();
  expect(open).not.toHaveBeenCalled();
});
