/*
 * Shows a bottom sheet of selectable rows for items of a type the caller chooses; the caller
 * supplies functions that turn an item into texts, a leading view and a selected flag. Closing
 * takes two steps: visible turns false, and the sheet later reports that it has closed. A tapped
 * item is held between those steps, and its action runs after the overlay is removed. Dismissing
 * the sheet takes the same path with no item held.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

export interface SelectorSheetOptions<T> {
  readonly title: string;
  /** Shown in this order: no search, sorting or grouping. */
  readonly items: readonly T[];
  /**
   * Asked for each row separately, so nothing here limits the marks to one item.
   */
  readonly isSelected: (item: T) => boolean;
  readonly leading: (item: T) => ReactNode;
  /**
   * Shown as the row's first line and also spoken, joined to the subtitle by a comma.
   */
  readonly itemTitle: (item: T) => string;
  readonly itemSubtitle: (item: T) => string;
  /** Runs once the sheet has closed, the selected item included. */
  readonly onTap: (item: T) => void;
  /** Names each row for tests. */
  readonly itemTestID?: (item: T) => string;
  /**
   * Prefix for the ids of the empty text and of rows that have no id of their own.
   */
  readonly testID?: string;
}

/**
 * Opens a picker sheet of items of one kind and returns at once. A tap on a row closes the sheet
 * and then runs the tap action for its item; any other closing runs nothing.
 */
export function showSelectorSheet<T>(options: SelectorSheetOptions<T>): void {
  // The options are captured at this call, so a new list that the caller builds later does not
  // reach a sheet that is already open.
  ModalOverlays.show((remove) => <SelectorSheet options={options} remove={remove} />);
}

/**
 * Lives for one opening: visible starts true and can only turn false, and the next opening is a
 * separate show call.
 */
function SelectorSheet<T>({
  options,
  remove,
}: {
  options: SelectorSheetOptions<T>;
  /**
   * Takes this sheet out of ModalOverlays; called once closing has finished, so that the closing
   * animation is not cut off.
   */
  remove: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  // A ref, since holding the item needs no render of its own. The item is wrapped in an object so
  // that an item which is itself undefined still differs from no tap at all.
  const tapped = useRef<{ item: T } | undefined>(undefined);
  const { title, items, isSelected, leading, itemTitle, itemSubtitle, onTap, itemTestID } = options;
  const testID = options.testID ?? 'selector-sheet';

  // Once the sheet has rendered as closing, further taps are ignored and cannot replace the item
  // already picked.
  const choose = (item: T) => {
    if (!visible) return;
    tapped.current = { item };
    setVisible(false);
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        // Removal comes before the action, so an action that opens another overlay or navigates
        // does not find this sheet still in place.
        remove();
        if (tapped.current !== undefined) onTap(tapped.current.item);
      }}
      handle={HANDLE}
      backgroundColor={ext.premiumSurface}
      testID={testID}
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {title}
        </Text>
        {items.length === 0 ? (
          <Text
            style={[AppTextStyles.bodyMedium(ext.textTertiary), styles.empty]}
            testID={`${testID}-empty`}
          >
            {t('common.loading')}
          </Text>
        ) : (
          <ScrollView style={[styles.list, { maxHeight: window.height / 2 }]}>
            {items.map((item, index) => {
              const selected = isSelected(item);
              const name = itemTitle(item);
              const subtitle = itemSubtitle(item);
              // Serves as React key, test id and prefix of the check mark's id, so itemTestID must
              // give distinct values within the list. Without it the first row is
              // "selector-sheet-item-0" under the default testID.
              const rowID = itemTestID?.(item) ?? `${testID}-item-${index}`;
              return (
                <InkWellWidget
                  key={rowID}
                  accessibilityLabel={`${name}, ${subtitle}`}
                  selected={selected}
                  borderRadius={12}
                  padding={{ horizontal: 8, vertical: 10 }}
                  onTap={() => choose(item)}
                  style={styles.row}
                  testID={rowID}
                >
                  {leading(item)}
                  <View style={styles.texts}>
                    <Text style={AppTextStyles.bodyMedium(ext.textPrimary)}>{name}</Text>
                    <Text style={AppTextStyles.labelSmall(ext.textTertiary)}>{subtitle}</Text>
                  </View>
                  {selected ? (
                    <AppIcon
                      name="check-circle"
                      size={22}
                      color={AppColors.navy}
                      testID={`${rowID}-check`}
                    />
                  ) : null}
                </InkWellWidget>
              );
            })}
          </ScrollView>
        )}
      </View>
    </ModalBottomSheet>
  );
}

/**
 * With flexGrow at 0 a short list is only as tall as its rows. A long one scrolls once it reaches
 * half the window, 400 in a window 800 high.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { marginTop: 16 },
  list: { flexGrow: 0, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 1 },
  texts: { flex: 1 },
});
