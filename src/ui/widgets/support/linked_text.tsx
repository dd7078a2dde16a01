import { Text, type TextStyle } from 'react-native';

import { findLinks } from './find_links';
import { LinkRun } from './link_run';

type Props = {
  text: string;
  style?: TextStyle;
  linkStyle?: TextStyle;
  /** A web link shows its address without "http://" or "https://". */
  hideScheme?: boolean;
  /** On the phone, opens a link's address in place of the default opener. */
  onOpen?: (url: string) => void;
  testID?: string;
};

/**
 * A text whose web and e-mail addresses open outside the app when tapped. Only what the link
 * finder made is ever opened: http(s) addresses (a "www." address gets https://) and mailto:.
 */
export function LinkedText({ text, style, linkStyle, hideScheme = false, onOpen, testID }: Props) {
  return (
    <Text style={style} testID={testID}>
      {findLinks(text).map(({ text: run, url }, index) =>
        url === null ? (
          run
        ) : (
          <LinkRun
            key={index}
            text={hideScheme ? run.replace(/^https?:\/\//i, '') : run}
            url={url}
            style={linkStyle}
            onOpen={onOpen}
          />
        ),
      )}
    </Text>
  );
}
