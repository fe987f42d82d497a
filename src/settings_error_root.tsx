import { StyleSheet, Text, View } from 'react-native';

import { textFont } from './elements/text_font';

// Shown instead of the app when the build carries a malformed setting, so the
// fault is named at once rather than at the first request.
export function SettingsErrorRoot({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={[textFont, styles.title]}>应用配置有误，无法启动</Text>
      <Text style={[textFont, styles.detail]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#282828', marginBottom: 12 },
  detail: { fontSize: 14, color: '#656565', textAlign: 'center' },
});
