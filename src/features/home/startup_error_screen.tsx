import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, kWhite } from '../../styles';

/**
 * Shown in place of the app when start-up failed (the translations or the
 * device storage could not be read). Its texts are fixed: the translations
 * may be what failed. "Try again" runs the start-up once more.
 */
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-error-screen" role="alert">
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.body}>
        Something went wrong while the app was getting ready. Please try again.
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="startup-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: kWhite,
  },
  title: { color: kPrimaryColor, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: '#4A4A4A', fontSize: 15, lineHeight: 22, marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 28,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: kPrimaryColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: kWhite, fontSize: 16, fontWeight: '700' },
});
