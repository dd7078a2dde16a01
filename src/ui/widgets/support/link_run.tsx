import { Text, type TextStyle } from 'react-native';

import { logger } from '../../../utils/logger';
import { launchWeb } from '../../../utils/methods/handle_web';

type Props = {
  text: string;
  url: string;
  style?: TextStyle;
  /** Opens the address in place of the system opener (the post card hands `handleUrl`). */
  onOpen?: (url: string) => void;
};

function open(url: string): void {
  // launchWeb asks the system first; an address it can't open does nothing.
  launchWeb(url).catch((error: unknown) =>
    logger.error('Error on linked_text on method open', error),
  );
}

/** One address of a linked text: a tap opens it outside the app. */
export function LinkRun({ text, url, style, onOpen = open }: Props) {
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onOpen(url)}>
      {text}
    </Text>
  );
}
