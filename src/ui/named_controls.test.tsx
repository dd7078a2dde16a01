/*
 * Checks that controls drawn as bare icons are exposed as buttons with a Spanish accessible name.
 * Each table row pairs a control with the name expected of it, and one shared test body renders
 * the control under the Spanish table and looks it up by role and name.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../config/app_localizations';
import { inLanguage, loadLocalizations } from '../testing/page_renderer';
import { MediaButtonType } from '../utils/types/media_button_type';
import { ThemeAppBarBack } from './theme/app_bar/theme_app_bar_back';
import { FieldClearIcon } from './theme/form/field_clear_icon';
import { ThemeScaffoldBottomSheetBack } from './theme/scaffold/theme_scaffold_bottom_sheet_back';
import { CustomLikeButton } from './widgets/buttons/custom_like_button';
import { RadialItemButton } from './widgets/buttons/radial_item_button';
import { MediaButton } from './widgets/camera/media_button';
import { CircleFloatingButton } from './widgets/pub/circle_floating_button';

setUpTests();

let es: AppLocalizations;
// The table is loaded once, before the first case, because the wrapper needs it at render time.
beforeAll(async () => {
  es = await loadLocalizations('es');
});

// Icon-only controls: a screen reader says the member's language, never the code's English.
test.each<[string, () => ReactElement, string]>([
  ['the app bar back', () => <ThemeAppBarBack />, 'Atrás'],
  ['the info pages back', () => <ThemeScaffoldBottomSheetBack />, 'Atrás'],
  ['the field clear cross', () => <FieldClearIcon onPress={() => {}} />, 'Borrar'],
  ['the like heart', () => <CustomLikeButton iconSize={24} liked={false} />, 'Me gusta'],
  [
    'the shutter',
    () => <MediaButton controller={null} onCapture={() => {}} type={MediaButtonType.ALL} />,
    'Obturador',
  ],
  [
    'a radial action',
    () => <RadialItemButton glyph={59403} label="sendMessage" onPress={() => {}} testID="radial" />,
    'Escribe un mensaje',
  ],
  [
    'the radial menu toggle',
    () => CircleFloatingButton.semiCircle([<View key="a" />, <View key="b" />]),
    'Mostrar menú',
  ],
])('%s is a button named in Spanish', (_, control, name) => {
  // The control is built here, inside its own test. The lookup by a string name wants the whole
  // name, and it throws when no button or more than one matches, so a control left with an English
  // label fails.
  render(control(), { wrapper: inLanguage(es) });
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
