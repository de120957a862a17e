/*
 * Shows the app's name centred on a full-screen dark page, with no state, input or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

/** First screen until the sign-in flow replaces it. */
export function StartScreen() {
  return (
    <View style={styles.page} testID="start-screen">
      <Text accessibilityRole="header" style={styles.title}>
        Telvo Wallet
      </Text>
    </View>
  );
}

/**
 * The colours are fixed literals, so the page looks the same in every colour scheme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A2540' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', fontFamily: 'SF Pro Display' },
});
