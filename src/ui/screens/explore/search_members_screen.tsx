import { StyleSheet, View } from 'react-native';

/** The members page's search by criteria; its form comes later. */
export function SearchMembersScreen() {
  return <View style={styles.fill} testID="search-members-screen" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
