import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';
import type { ImageSource } from '@/platform/image_picker/image_picker_types';

import { AppIcon, type AppIconCommunityName } from './app_icon';
import type { OverlayOwner } from './overlay_owner';
import { SelectorRowTexts } from './selector_row_texts';
import { showSelectorSheet } from './selector_sheet';

const ENTRIES: readonly {
  readonly source: ImageSource;
  readonly labelKey: string;
  readonly icon: AppIconCommunityName;
}[] = [
  { source: 'gallery', labelKey: 'support.attachGallery', icon: 'image-multiple' },
  { source: 'camera', labelKey: 'support.attachCamera', icon: 'camera' },
];

/**
 * Offers the gallery and the camera; the choice is reported once the sheet has closed. The sheet
 * is named `${testID}-sheet` and its rows `${testID}-gallery` and `${testID}-camera`.
 */
export function showAttachSheet(
  owner: OverlayOwner,
  testID: string,
  onPick: (source: ImageSource) => void,
): void {
  showSelectorSheet(owner, {
    items: ENTRIES,
    isSelected: () => false,
    itemLabel: (entry, t) => t(entry.labelKey),
    itemContent: (entry) => <AttachRowContent entry={entry} />,
    row: { borderRadius: 12, padding: { horizontal: 12, vertical: 14 }, style: styles.row },
    onTap: (entry) => onPick(entry.source),
    itemTestID: (entry) => `${testID}-${entry.source}`,
    background: 'premiumSurface',
    testID: `${testID}-sheet`,
  });
}

function AttachRowContent({ entry }: { entry: (typeof ENTRIES)[number] }) {
  const { t } = useTranslation();
  return (
    <>
      <AppIcon set="community" name={entry.icon} size={22} color={AppColors.teal} />
      <SelectorRowTexts title={t(entry.labelKey)} />
    </>
  );
}

const styles = StyleSheet.create({ row: { gap: 12 } });
