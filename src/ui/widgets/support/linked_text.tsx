import { Text, type TextStyle } from 'react-native';

import { launchWeb } from '../../../utils/methods/handle_web';
import { logger } from '../../../utils/logger';
import { findLinks } from './find_links';

type Props = {
  text: string;
  style?: TextStyle;
  linkStyle?: TextStyle;
  testID?: string;
};

function open(url: string): void {
  // launchWeb asks the system first; an address it can't open does nothing.
  launchWeb(url).catch((error: unknown) =>
    logger.error('Error on linked_text on method open', error),
  );
}

/** A text whose web and e-mail addresses open outside the app when tapped. */
export function LinkedText({ text, style, linkStyle, testID }: Props) {
  return (
    <Text style={style} testID={testID}>
      {findLinks(text).map(({ text: run, url }, index) =>
        url === null ? (
          run
        ) : (
          <Text key={index} style={linkStyle} accessibilityRole="link" onPress={() => open(url)}>
            {run}
          </Text>
        ),
      )}
    </Text>
  );
}
