/*
 * Shows its children in a modal sheet resting on the bottom edge, drawn through a Portal so that
 * it lies above the screen that declares it. The owner holds the open state: a dismissal only
 * calls `onDismiss`, and the owner has to answer by passing `visible` as false.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { AppTextStyles } from '@/app/resources/app_text_styles';
import { ContextExtensions } from '@/core/utilities/context_extensions';

/** A modal sheet at the bottom of the screen: a drag handle, an optional title, the content. */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  children,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Only undefined leaves the heading out; an empty string still renders it with its padding.
   */
  title?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: ext.premiumSurface }]}
        testID={testID}
      >
        <View style={[styles.handle, { backgroundColor: ext.premiumDivider }]} />
        {title !== undefined ? (
          <Text
            accessibilityRole="header"
            style={[AppTextStyles.titleLarge(ext.textPrimary), styles.title]}
          >
            {title}
          </Text>
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * The sheet is as tall as its content up to 80 % of the height, then the content scrolls under the
 * fixed handle and title.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  content: { paddingHorizontal: 12 },
});
