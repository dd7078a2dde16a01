import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import background from '../../../../assets/bg.png';
import Logo from '../../../../assets/logo.svg';
import { Themes } from '../../../config/themes';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeButton } from '../../theme/theme_button';

type Props = {
  scaffoldKey: ScaffoldKey;
  title: string | null;
  text: string | null;
  /** The server's own text; absent leaves its line out, empty keeps an empty line. */
  aditional?: string | null;
  buttonText: string | null;
  onPress: () => void;
  testID: string;
};

// The drawings' own sizes (assets/bg.png in pixels, the logo's viewBox): each keeps its aspect.
const BACKGROUND_SIZE = { width: 750, height: 1334 };
const LOGO_VIEW_BOX = { width: 200, height: 200 };
const LOGO_WIDTH = 48;

/** The one design of the pages that stand in for the app while the server refuses it. */
export function ErrorPageLayout({ scaffoldKey, ...form }: Props) {
  return (
    <View style={styles.page}>
      <Background />
      <ThemeScaffold scaffoldKey={scaffoldKey} testID={form.testID} backgroundColor="transparent">
        {buildBody(form)}
      </ThemeScaffold>
    </View>
  );
}

/** The picture scaled to the screen's height, anchored at the top centre. */
function Background() {
  const window = useWindowDimensions();
  const width = (window.height * BACKGROUND_SIZE.width) / BACKGROUND_SIZE.height;
  return (
    <Image
      source={background}
      resizeMode="stretch"
      style={[
        styles.background,
        { width, height: window.height, left: (window.width - width) / 2 },
      ]}
      testID="error-page-background"
    />
  );
}

type FormProps = Omit<Props, 'scaffoldKey'>;

// The frame is at least as tall as the screen, so the card sits centred and scrolls when it
// doesn't fit (small screens, large fonts).
function buildBody(form: FormProps) {
  return (
    <ScrollView contentContainerStyle={styles.frame}>
      <View
        style={[styles.card, { height: Platform.OS === 'ios' ? 500 : 400 }]}
        testID="error-page-card"
      >
        {buildForm(form)}
      </View>
    </ScrollView>
  );
}

function buildForm({ title, text, aditional, buttonText, onPress }: FormProps) {
  return (
    <View style={styles.column}>
      <Logo
        width={LOGO_WIDTH}
        height={(LOGO_WIDTH * LOGO_VIEW_BOX.height) / LOGO_VIEW_BOX.width}
        testID="error-page-logo"
      />
      <Text style={[Themes.textTheme.displaySmall, styles.title]}>{title}</Text>
      <Text style={styles.centred}>{text}</Text>
      {aditional !== undefined && aditional !== null ? (
        <Text testID="error-page-aditional">{aditional}</Text>
      ) : null}
      <View style={styles.gap8} />
      {refreshButton(buttonText, onPress)}
      <View style={styles.gap6} />
    </View>
  );
}

function refreshButton(buttonText: string | null, onPress: () => void) {
  return (
    <ThemeButton
      buttonStyle={Themes.themeButtonGreenStyle}
      text={buttonText ?? ''}
      onPress={onPress}
      style={styles.button}
      testID="error-page-button"
    />
  );
}

const theme = Themes.appThemeForAndroid;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  background: { position: 'absolute', top: 0 },
  frame: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: theme.card.color,
    borderRadius: theme.card.borderRadius,
    shadowColor: theme.card.shadowColor,
    shadowOpacity: 1,
    shadowRadius: theme.card.elevation,
    shadowOffset: { width: 0, height: 4 },
    elevation: theme.card.elevation,
    padding: 16,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontSize: 32, textAlign: 'center' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap6: { height: 6 },
  button: { height: 50, alignSelf: 'stretch' },
});
