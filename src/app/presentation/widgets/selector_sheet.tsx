import type { TFunction } from 'i18next';
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { AppIcon, type AppIconName } from './app_icon';
import { InkWellWidget, type Insets } from './ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from './modal_bottom_sheet';
import type { OverlayOwner } from './overlay_owner';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

/** How each row is drawn around its content. */
export interface SelectorRowLayout {
  readonly borderRadius: number;
  readonly padding: Insets;
  /** The row's fill; the ink well's own when absent. */
  readonly color?: (selected: boolean) => string;
  /** Added to the base row (a centred horizontal line). */
  readonly style?: StyleProp<ViewStyle>;
}

export interface SelectorSheetOptions<T> {
  /** The sheet's header; none when absent. */
  readonly title?: string;
  /**
   * Rows run edge to edge under a small title, and the sheet's own height limit bounds the list;
   * otherwise they are inset by 16 under a large title, the list at most `listHeight` high.
   */
  readonly flush?: boolean;
  /** Shown in this order: no search, sorting or grouping. */
  readonly items: readonly T[];
  readonly isSelected: (item: T) => boolean;
  /** What a screen reader says for the row; given the catalogue's translation. */
  readonly itemLabel: (item: T, t: TFunction) => string;
  /** The row's content before the check mark. */
  readonly itemContent: (item: T, selected: boolean) => ReactNode;
  /** Runs once the sheet has closed, the selected item included. */
  readonly onTap: (item: T) => void;
  /** Names each row for tests (its check mark is the name with "-check"). */
  readonly itemTestID?: (item: T) => string;
  readonly row: SelectorRowLayout;
  /** The check mark on the selected row: a navy check-circle of 22 unless told. */
  readonly check?: { readonly name?: AppIconName; readonly size?: number; readonly color?: string };
  /** Part of the screen height the inset list may take; half unless told. */
  readonly listHeight?: number;
  readonly handle?: SheetHandle;
  /** The scheme's premium surface, the theme's surface, or the sheet's own fill when absent. */
  readonly background?: 'premiumSurface' | 'surface';
  /** The sheet's own height limit, as a part of the screen's height. */
  readonly maxHeight?: number;
  readonly avoidKeyboard?: boolean;
  readonly testID?: string;
}

/**
 * Opens a picker sheet of items of one kind and returns at once. A tap on a row closes the sheet
 * and then runs the tap action for its item; any other closing (the owner's screen leaving
 * included) runs nothing. Without items it says it is loading.
 */
export function showSelectorSheet<T>(owner: OverlayOwner, options: SelectorSheetOptions<T>): void {
  owner.show((remove) => <SelectorSheet options={options} remove={remove} />);
}

function SelectorSheet<T>({
  options,
  remove,
}: {
  options: SelectorSheetOptions<T>;
  remove: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const tapped = useRef<{ item: T } | undefined>(undefined);
  const { title, flush = false, items, isSelected, itemLabel, itemContent, onTap } = options;
  const { row, check, itemTestID, listHeight = 0.5 } = options;
  const testID = options.testID ?? 'selector-sheet';

  const choose = (item: T) => {
    if (!visible) return;
    tapped.current = { item };
    setVisible(false);
  };

  const header =
    title === undefined ? null : (
      <Text
        accessibilityRole="header"
        style={
          flush
            ? [AppTextStyles.titleSmall(ext.textPrimary), styles.flushTitle]
            : AppTextStyles.titleLarge(ext.textPrimary)
        }
      >
        {title}
      </Text>
    );

  const list =
    items.length === 0 ? (
      <Text
        style={[AppTextStyles.bodyMedium(ext.textTertiary), styles.empty]}
        testID={`${testID}-empty`}
      >
        {t('common.loading')}
      </Text>
    ) : (
      <ScrollView
        style={
          flush
            ? styles.list
            : [
                styles.list,
                title === undefined ? null : styles.underTitle,
                { maxHeight: window.height * listHeight },
              ]
        }
        contentContainerStyle={flush ? styles.flushContent : undefined}
      >
        {items.map((item, index) => {
          const selected = isSelected(item);
          const rowID = itemTestID?.(item) ?? `${testID}-item-${index}`;
          return (
            <InkWellWidget
              key={rowID}
              accessibilityLabel={itemLabel(item, t)}
              selected={selected}
              color={row.color?.(selected)}
              borderRadius={row.borderRadius}
              padding={row.padding}
              onTap={() => choose(item)}
              style={[styles.row, row.style]}
              testID={rowID}
            >
              {itemContent(item, selected)}
              {selected ? (
                <AppIcon
                  name={check?.name ?? 'check-circle'}
                  size={check?.size ?? 22}
                  color={check?.color ?? AppColors.navy}
                  testID={`${rowID}-check`}
                />
              ) : null}
            </InkWellWidget>
          );
        })}
      </ScrollView>
    );

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        remove();
        if (tapped.current !== undefined) onTap(tapped.current.item);
      }}
      handle={options.handle ?? HANDLE}
      maxHeight={options.maxHeight}
      backgroundColor={
        options.background === 'premiumSurface'
          ? ext.premiumSurface
          : options.background === 'surface'
            ? theme.colors.surface
            : undefined
      }
      avoidKeyboard={options.avoidKeyboard}
      testID={testID}
    >
      {flush ? (
        <>
          {header}
          {list}
        </>
      ) : (
        <View style={styles.body}>
          {header}
          {list}
        </View>
      )}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  flushTitle: { paddingHorizontal: 20, marginBottom: 8 },
  flushContent: { paddingBottom: 16 },
  empty: { marginTop: 16 },
  list: { flexGrow: 0 },
  underTitle: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
