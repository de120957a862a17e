/*
 * Opens a bottom sheet with two image sources and hands the chosen one to a callback. A tap only
 * stores the choice and starts the closing; the sheet's onClosed then removes the overlay and
 * reports what was stored. This order keeps the callback from opening something while the sheet is
 * still on screen.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { ImageSource } from '@/platform/image_picker/image_picker_types';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

/**
 * The source doubles as React key and as the end of the test id, as in 'support-attach-gallery',
 * so it must stay unique.
 */
const ENTRIES: readonly {
  source: ImageSource;
  labelKey: string;
  icon: 'image-multiple' | 'camera';
}[] = [
  { source: 'gallery', labelKey: 'support.attachGallery', icon: 'image-multiple' },
  { source: 'camera', labelKey: 'support.attachCamera', icon: 'camera' },
];

/** Offers the gallery and the camera; the choice is reported once the sheet has closed. */
export function showAttachSheet(onPick: (source: ImageSource) => void): void {
  // The sheet receives remove so that it can take itself out of the overlay after it has closed.
  ModalOverlays.show((remove) => <AttachSheet onPick={onPick} remove={remove} />);
}

function AttachSheet({
  onPick,
  remove,
}: {
  onPick: (source: ImageSource) => void;
  remove: () => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const [visible, setVisible] = useState(true);
  // A ref, because nothing drawn depends on it and onClosed must read the latest value. It stays
  // undefined when the sheet is dismissed.
  const picked = useRef<ImageSource | undefined>(undefined);
  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        // The overlay goes first, then the callback runs; a dismissal without a choice reports
        // nothing.
        remove();
        if (picked.current !== undefined) onPick(picked.current);
      }}
      handle={HANDLE}
      backgroundColor={ext.premiumSurface}
      testID="support-attach-sheet"
    >
      <View style={styles.body}>
        {ENTRIES.map((entry) => (
          <InkWellWidget
            key={entry.source}
            accessibilityLabel={t(entry.labelKey)}
            borderRadius={12}
            padding={{ horizontal: 12, vertical: 14 }}
            onTap={() => {
              // Once the sheet is closing, further taps are ignored, so the first choice stands.
              if (!visible) return;
              picked.current = entry.source;
              setVisible(false);
            }}
            style={styles.row}
            testID={`support-attach-${entry.source}`}
          >
            <AppIcon set="community" name={entry.icon} size={22} color={AppColors.teal} />
            <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.label]}>
              {t(entry.labelKey)}
            </Text>
          </InkWellWidget>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 12 },
});
