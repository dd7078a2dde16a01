/*
 * Renders the text bubble from messages built with Message.fromJson and reads the styles that come
 * out, found by test ID. The first table checks the emoji count and the type size that follows
 * from it in one pass, so a failing row tells whether counting or sizing broke. The other tests
 * cover the colours and alignment of each side, the extra room above emoji texts and the missing
 * time row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Message } from '../../../model/chat/message';
import { countEmojis } from './count_emojis';
import { messageTextStyles } from './message_styles';
import { MessageTextType } from './message_text_type';
import { styleOf } from '../../../testing/style_of';

const textStyle = () => styleOf('message-text');

// Sizes from one to four emoji follow 32 - 3n, so three give 23; five or more stay at 16, and a
// count of 0 gives 21. In these rows a leading, trailing or double space brings the count to 0.
test.each<[string, number, number, number]>([
  ['😀', 1, 29, 1.0],
  ['😀😀', 2, 26, 1.0],
  ['😀😀😀', 3, 23, 1.0],
  ['😀😀😀😀', 4, 20, 1.0],
  ['😀😀😀😀😀', 5, 16, 1.0],
  ['😀 😀', 1, 29, 1.0],
  [' 😀', 0, 21, 1.095],
  ['😀 ', 0, 21, 1.095],
  ['😀  😀', 0, 21, 1.095],
  ['hi 😀', 0, 21, 1.095],
  ['hi', 0, 21, 1.095],
  ['', 0, 21, 1.095],
  [':wave:', 1, 29, 1.0],
  [':wave::smile:', 2, 26, 1.0],
  ['👍🏽', 1, 29, 1.0],
  ['👨‍👩‍👧', 1, 29, 1.0],
  ['🇪🇸🇮🇹', 2, 26, 1.0],
  ['1', 0, 21, 1.095],
])('%p counts %p emoji and is shown at %p with line height %p', (text, n, size, height) => {
  expect(countEmojis(text)).toBe(n);
  render(
    <MessageTextType
      message={Message.fromJson({ id: 1, message: text })}
      side={messageTextStyles.incoming}
    />,
  );
  // The style holds an absolute line height, size times factor: 21 * 1.095 = 22.995 for plain
  // text.
  expect(textStyle()).toMatchObject({ fontSize: size, lineHeight: size * height });
});

test.each([
  [messageTextStyles.incoming, '#EDF1FA', '#000000', '#8E8D8D', 'flex-start'],
  [messageTextStyles.outgoing, '#18B59C', '#FFFFFF', '#FFFFFF', 'flex-end'],
])('the %s card, text and time colours, lined up on its side', (side, card, text, time, align) => {
  render(
    <MessageTextType
      message={Message.fromJson({ id: 1, message: 'hello' })}
      side={side}
      time="10:20"
    />,
  );
  const cardStyle = StyleSheet.flatten(screen.getByTestId('message-text-type').props.style);
  expect(cardStyle).toMatchObject({
    backgroundColor: card,
    borderRadius: 10,
    paddingHorizontal: 14,
  });
  expect(textStyle().color).toBe(text);
  const timeStyle = StyleSheet.flatten(screen.getByTestId('message-time').props.style);
  expect(timeStyle).toMatchObject({ color: time, fontSize: 14 });
  // 14 * 1.286 is 18.004, compared loosely because the product is a floating-point number.
  expect(timeStyle.lineHeight).toBeCloseTo(18.004);
  expect(screen.getByTestId('message-time').props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(screen.getByTestId('message-text-column').props.style)).toMatchObject({
    alignItems: align,
  });
});

test('an emoji text gets more room above it; no time text, no time row', () => {
  render(
    <MessageTextType
      message={Message.fromJson({ id: 1, message: '🎉' })}
      side={messageTextStyles.outgoing}
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('message-text-type').props.style)).toMatchObject({
    paddingTop: 8,
    paddingBottom: 4,
  });
  expect(screen.queryByTestId('message-time')).toBeNull();
});
