/*
 * Checks how member text with a direction override is kept from affecting its line: by isolate
 * characters on the phone, by style in the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { isolate, MemberText } from './member_text';

const OVERRIDE = '\u202egnp.exe';

describe('MemberText', () => {
  test('on the phone the text sits between isolate marks, so its override ends with it', () => {
    render(
      <Text testID="line">
        <MemberText testID="name">{OVERRIDE}</MemberText>
        {' 2h'}
      </Text>,
    );
    // The marks belong to the outer text; the inner one, which has the test id, holds the member's
    // characters.
    expect(screen.getByTestId('line')).toHaveTextContent(`\u2068${OVERRIDE}\u2069 2h`);
    expect(screen.getByTestId('name')).toHaveTextContent(OVERRIDE);
  });

  test('in the browser the element isolates itself and breaks long words, the text as written', () => {
    const os = Platform.OS;
    // MemberText reads Platform.OS while rendering, so it is set first and put back in finally, or
    // later tests would take the web branch.
    Platform.OS = 'web';
    try {
      render(<MemberText testID="name">{OVERRIDE}</MemberText>);
    } finally {
      Platform.OS = os;
    }
    const name = screen.getByTestId('name');
    expect(name).toHaveTextContent(OVERRIDE, { exact: true });
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      unicodeBidi: 'isolate',
      wordBreak: 'break-word',
    });
  });

  test('isolate wraps a text joined into a longer one', () => {
    expect(`${isolate(OVERRIDE)}: hi`).toBe(`\u2068${OVERRIDE}\u2069: hi`);
  });
});
