import { Children, cloneElement, isValidElement, type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { listenForEscape } from '@/platform/escape_key/escape_key';

export interface BaseDialogProps {
  readonly onDismiss?: () => void;
  /** False: a tap beside the dialog or the back key does not close it. */
  readonly dismissable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The toolkit's dialog parts (title, content, actions). */
  readonly children: ReactNode;
}

/**
 * The toolkit's dialog in the app's theme, shown while it is drawn: it is the frame of a dialog
 * opened through an `OverlayOwner`, never one kept in a screen behind a flag. Its own frame names the area beside it, which closes
 * the dialog, with a catalogue text; the toolkit's frame says "Close modal" in every language.
 * A dialog that a tap beside it closes also closes by Escape in the browser build.
 */
export function BaseDialog({
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: BaseDialogProps) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const parts = Children.toArray(children).filter(isValidElement<{ style?: unknown }>);
  useEffect(() => {
    if (!dismissable || onDismiss === undefined) return;
    return listenForEscape(onDismiss);
  }, [dismissable, onDismiss]);
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      dismissable={dismissable}
      overlayAccessibilityLabel={t('common.close')}
      contentContainerStyle={[
        styles.frame,
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        style,
      ]}
      testID={testID}
    >
      {parts.map((part, index) =>
        index === 0 ? cloneElement(part, { style: [styles.first, part.props.style] }) : part,
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Room for the shadow, which Android would clip.
  frame: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  first: { marginTop: 24 },
});
