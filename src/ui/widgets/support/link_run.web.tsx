import { Text, type TextProps, type TextStyle } from 'react-native';

type Props = { text: string; url: string; style?: TextStyle; onOpen?: (url: string) => void };

/**
 * One address of a linked text, as a real link of the page: the browser opens a mail address in
 * the mail app and a web address in a new tab, and offers to copy either. The page's own link
 * handling stands in for `onOpen`: the address is one the link finder made (http(s) or mailto).
 */
export function LinkRun({ text, url, style }: Props) {
  const mail = url.startsWith('mailto:');
  // react-native-web draws a text with "href" as an <a>; the phone's types don't know the prop.
  const anchor = {
    href: url,
    hrefAttrs: mail ? undefined : { target: '_blank', rel: 'noopener noreferrer' },
  } as unknown as TextProps;
  return (
    <Text {...anchor} style={style} role="link">
      {text}
    </Text>
  );
}
