import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

/** First-strong isolate and pop directional isolate: the text between them keeps to itself. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A member's text for a line the app joins into one string (a label, a preview): the direction
 * controls it holds end where it ends.
 */
export function isolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}

// The browser isolates the element itself, so the text's own characters stay as written, and
// breaks a word longer than the line wherever it must (the size the box asks for counts it so).
const webStyle = { unicodeBidi: 'isolate', wordBreak: 'break-word' } as unknown as TextStyle;

type Props = Omit<TextProps, 'children'> & { children: string | null | undefined };

/**
 * Text that a member wrote (a name, a bio, a post, a comment, a tag, a message), shown as they
 * wrote it: a direction control in it (a right-to-left override) cannot reach past it into the
 * rest of the line, and a word longer than its box breaks inside the box.
 */
export function MemberText({ children, style, testID, ...props }: Props) {
  if (Platform.OS === 'web') {
    return (
      <Text {...props} style={[webStyle, style]} testID={testID}>
        {children ?? ''}
      </Text>
    );
  }
  // The marks sit around an inner text, which holds the test id: it is the member's text as is.
  return (
    <Text {...props} style={style}>
      {FSI}
      <Text testID={testID}>{children ?? ''}</Text>
      {PDI}
    </Text>
  );
}
