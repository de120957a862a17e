import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { ImageSource } from '@/platform/image_picker/image_picker_types';

import { InkWellWidget } from '../ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '../modal_bottom_sheet';
import { ModalOverlays } from '../modal_overlays';

const HANDLE: SheetHandle = { width: 36, height: 4, radius: 2, top: 8, bottom: 8 };

/** Asks where the image comes from; the choice is reported once the sheet has slid out. */
export function showDisputeAttachSheet(onPick: (source: ImageSource) => void): void {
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
  const chosen = useRef<ImageSource | undefined>(undefined);
  const choose = (source: ImageSource) => {
    if (!visible) return;
    chosen.current = source;
    setVisible(false);
  };
  const rows: { source: ImageSource; icon: 'photo-library' | 'photo-camera'; label: string }[] = [
    { source: 'gallery', icon: 'photo-library', label: t('support.attachGallery') },
    { source: 'camera', icon: 'photo-camera', label: t('support.attachCamera') },
  ];
  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        remove();
        if (chosen.current !== undefined) onPick(chosen.current);
      }}
      handle={HANDLE}
      testID="dispute-attach-sheet"
    >
      {rows.map((row) => (
        <InkWellWidget
          key={row.source}
          accessibilityLabel={row.label}
          borderRadius={0}
          padding={{ horizontal: 20, vertical: 14 }}
          onTap={() => choose(row.source)}
          style={styles.row}
          testID={`dispute-attach-${row.source}`}
        >
          <MaterialIcons name={row.icon} size={24} color={AppColors.teal} />
          <Text style={AppTextStyles.bodyMedium(ext.textPrimary)}>{row.label}</Text>
        </InkWellWidget>
      ))}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
