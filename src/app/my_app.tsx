import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '../utils/navigation/page_stack';
import Logo from '../../assets/logo.svg';
import { textFontFamily, useAppFonts } from './app_fonts';

function Home() {
  return (
    <View style={styles.page} testID="welcome-screen">
      <Logo width={120} height={120} />
      <Text style={styles.title}>Kelvaran</Text>
    </View>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {fontsReady ? (
          <PageStack home={<Home />} />
        ) : (
          <View style={styles.page}>
            <ActivityIndicator color="#18B59C" testID="startup-spinner" />
          </View>
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: textFontFamily, fontSize: 48, color: '#283238', marginTop: 16 },
});
