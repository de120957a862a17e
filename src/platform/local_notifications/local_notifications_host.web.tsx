import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inPageNotifications } from './in_page_notifications';

/** The browser build's stand-in for the notification shade: tap a card to open it. */
export function LocalNotificationsHost() {
  const shown = useSyncExternalStore(
    inPageNotifications.subscribe,
    inPageNotifications.current,
    inPageNotifications.current,
  );
  if (shown.length === 0) return null;
  return (
    <View style={styles.tray} pointerEvents="box-none">
      {shown.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={[item.title, item.body].filter(Boolean).join(': ')}
          testID="local-notification"
          style={styles.card}
          onPress={() => inPageNotifications.tap(item.id)}
        >
          {item.title !== undefined && item.title !== '' ? (
            <Text style={styles.title} testID="local-notification-title">
              {item.title}
            </Text>
          ) : null}
          {item.body !== undefined && item.body !== '' ? (
            <Text style={styles.body} testID="local-notification-body">
              {item.body}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8, zIndex: 1000 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#0A2540',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: '600', color: '#0A2540' },
  body: { marginTop: 2, fontSize: 14, color: '#3B4A5C' },
});
