import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that is not built yet: its name and the id it was opened with. */
export function PlaceholderScreen({ name, id }: { name: string; id?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <Text accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
      {id !== undefined ? (
        <Text style={styles.id} testID="screen-id">
          {id}
        </Text>
      ) : null}
      <Text style={styles.note} testID="screen-note">
        {t('placeholder.comingSoon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 20, fontWeight: '600', color: '#0A2540' },
  note: { marginTop: 16, fontSize: 14, color: '#98A4B3', textAlign: 'center' },
  id: { marginTop: 8, fontSize: 14, color: '#5B6B7F', fontFamily: 'monospace' },
});
