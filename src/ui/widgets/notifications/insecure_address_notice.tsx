import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../config/build_settings';
import { themeColors } from '../../../config/themes';
import { refusedAddresses } from '../../../utils/api/server_address';
import { useTranslate } from '../../theme/use_translate';

/**
 * Says, above every page, which server address of the build its requests refuse (plain http
 * outside a development build), so that a build setting that fails every request is never
 * mistaken for a server fault. Draws nothing in a build whose addresses are usable.
 */
export function InsecureAddressNotice() {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  // Tests that load no app config have no build settings.
  const [refused] = useState(() => (buildSettings ? refusedAddresses(buildSettings) : []));
  if (refused.length === 0) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="insecure-address-notice"
      style={[styles.notice, { paddingTop: insets.top + 8 }]}
    >
      {refused.map(({ setting, address }) => (
        <Text key={setting} style={[styles.text, styles.address]}>
          {translate('insecureServerAddress')
            .replaceAll('{setting}', setting)
            .replaceAll('{address}', address)}
        </Text>
      ))}
      <Text style={styles.text}>{translate('insecureServerAddressHelp')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: themeColors.errorPink,
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 4,
  },
  // The platform's own face, not the app's capitals: addresses and setting names keep their case.
  text: { color: themeColors.white, fontSize: 13, lineHeight: 18 },
  address: { fontWeight: '700' },
});
