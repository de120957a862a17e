import { useMemo, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type InPageNotification, inPageNotifications } from './in_page_notifications';

/**
 * Where the notices begin: below every screen's top bar (56 high, under the page's top padding),
 * so the back button and the bar's actions stay within reach while a notice shows.
 */
export const TRAY_TOP = 72;
/** A drag this far sideways or up sends the notice away. */
const SWIPE_DISTANCE = 64;

/**
 * The browser build's stand-in for a phone's heads-up notices: a tap opens one, the cross or a
 * swipe sends it away, and each goes by itself after its time.
 */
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
        <NoticeCard key={item.id} item={item} />
      ))}
    </View>
  );
}

function NoticeCard({ item }: { item: InPageNotification }) {
  const { t } = useTranslation();
  const drag = useRef(new Animated.ValueXY()).current;
  // A drag that ends on the card is no tap, even where the browser still reports a click. The
  // texts cannot be selected: a selection would end the drag halfway.
  const dragged = useRef(false);
  const swiper = useMemo(() => {
    const moved = (g: PanResponderGestureState) => Math.abs(g.dx) > 6 || g.dy < -6;
    return PanResponder.create({
      // Taken from the card's button as soon as the pointer moves.
      onMoveShouldSetPanResponderCapture: (_event, g) => moved(g),
      onMoveShouldSetPanResponder: (_event, g) => moved(g),
      onPanResponderGrant: () => {
        dragged.current = true;
      },
      onPanResponderMove: (_event, g) => drag.setValue({ x: g.dx, y: Math.min(0, g.dy) }),
      onPanResponderRelease: (_event, g) => {
        if (Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE) {
          inPageNotifications.dismiss(item.id);
          return;
        }
        Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
    });
  }, [drag, item.id]);
  const hasTitle = item.title !== undefined && item.title !== '';
  const hasBody = item.body !== undefined && item.body !== '';
  return (
    <Animated.View
      {...swiper.panHandlers}
      style={[styles.card, { transform: drag.getTranslateTransform() }]}
      testID="local-notification-card"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[item.title, item.body].filter(Boolean).join(': ')}
        testID="local-notification"
        style={styles.content}
        onPressIn={() => {
          dragged.current = false;
        }}
        onPress={() => {
          if (!dragged.current) inPageNotifications.tap(item.id);
        }}
      >
        {hasTitle ? (
          <Text selectable={false} style={styles.title} testID="local-notification-title">
            {item.title}
          </Text>
        ) : null}
        {hasBody ? (
          <Text selectable={false} style={styles.body} testID="local-notification-body">
            {item.body}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        style={styles.close}
        onPress={() => inPageNotifications.dismiss(item.id)}
        testID="local-notification-close"
      >
        <Text style={styles.cross}>{'\u2715'}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', top: TRAY_TOP, left: 8, right: 8, gap: 8, zIndex: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#0A2540',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 4 },
  close: { padding: 12 },
  cross: { fontSize: 14, color: '#3B4A5C' },
  title: { fontSize: 15, fontWeight: '600', color: '#0A2540' },
  body: { marginTop: 2, fontSize: 14, color: '#3B4A5C' },
});
