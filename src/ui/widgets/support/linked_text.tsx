import { Text, type TextStyle } from 'react-native';

import { findLinks } from './find_links';
import { LinkRun } from './link_run';

type Props = {
  text: string;
  style?: TextStyle;
  linkStyle?: TextStyle;
  testID?: string;
};

/** A text whose web and e-mail addresses open outside the app when tapped. */
export function LinkedText({ text, style, linkStyle, testID }: Props) {
  return (
    <Text style={style} testID={testID}>
      {findLinks(text).map(({ text: run, url }, index) =>
        url === null ? run : <LinkRun key={index} text={run} url={url} style={linkStyle} />,
      )}
    </Text>
  );
}
