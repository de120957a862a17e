import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';

/** The toolkit's dimmed barrier behind a modal sheet. */
const BARRIER = 'rgba(0, 0, 0, 0.54)';
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag down this far, or flung, closes the sheet. */
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 1;
/** The toolkit's default height limit for sheets, as a part of the screen's height. */
const DEFAULT_SHEET_HEIGHT = 9 / 16;
const nativeDriver = Platform.OS !== 'web';

export interface SheetHandle {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Space above and below the handle. */
  readonly top: number;
  readonly bottom: number;
}

export interface ModalBottomSheetProps {
  /** False slides the sheet out; `onClosed` follows once it is gone. */
  readonly visible: boolean;
  /** A tap on the barrier, the back button or a drag down. */
  readonly onDismiss: () => void;
  readonly onClosed: () => void;
  readonly handle: SheetHandle;
  /** The sheet's height limit as a part of the screen's height. */
  readonly maxHeight?: number;
  readonly backgroundColor?: string;
  /** Keeps the sheet above the on-screen keyboard. */
  readonly avoidKeyboard?: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A modal sheet that slides up from the bottom edge, with top corners of 24. */
export function ModalBottomSheet({
  visible,
  onDismiss,
  onClosed,
  handle,
  maxHeight = DEFAULT_SHEET_HEIGHT,
  backgroundColor,
  avoidKeyboard = false,
  children,
  testID,
}: ModalBottomSheetProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [keyboard, setKeyboard] = useState(0);
  const latest = useRef({ onDismiss, onClosed });
  latest.current = { onDismiss, onClosed };

  useEffect(() => {
    if (visible) {
      Animated.timing(progress, {
        toValue: 1,
        duration: OPEN_MS,
        useNativeDriver: nativeDriver,
      }).start();
      return;
    }
    let done = false;
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_MS,
      useNativeDriver: nativeDriver,
    }).start(() => {
      if (done) return;
      done = true;
      latest.current.onClosed();
    });
  }, [visible, progress]);

  useEffect(() => {
    if (!visible) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onDismiss();
      return true;
    });
    return () => back.remove();
  }, [visible]);

  useEffect(() => {
    if (!avoidKeyboard) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [avoidKeyboard]);

  const dragger = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > DRAG_CLOSE_VELOCITY) {
            latest.current.onDismiss();
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [drag],
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    drag,
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={() => latest.current.onDismiss()}
          style={styles.fill}
          testID={testID === undefined ? undefined : `${testID}-barrier`}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.sheet,
          {
            backgroundColor: backgroundColor ?? ext.premiumSurface,
            maxHeight: window.height * maxHeight,
            marginBottom: keyboard,
            paddingBottom: insets.bottom,
            transform: [{ translateY }],
          },
        ]}
        testID={testID}
      >
        <View
          {...dragger.panHandlers}
          style={[styles.handleArea, { paddingTop: handle.top, paddingBottom: handle.bottom }]}
        >
          <View
            style={{
              width: handle.width,
              height: handle.height,
              borderRadius: handle.radius,
              backgroundColor: ext.premiumDivider,
            }}
          />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center' },
});
