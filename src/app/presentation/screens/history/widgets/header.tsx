/*
 * Draws the back button, title and subtitle of the history screen, with a tab bar below that
 * scrolls sideways. It keeps no selection itself: a tap reports its tab through `onSelect`, and
 * the highlight moves only when the parent renders again with a new `selected`. `HISTORY_TABS`
 * sets the order of the tabs.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { HISTORY_TABS, type HistoryTab } from './history_tab';

export function HistoryHeader({
  selected,
  onSelect,
}: {
  selected: HistoryTab;
  /**
   * Called on every tap, also for the tab that is already selected.
   */
  onSelect: (tab: HistoryTab) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // The `Record` type demands a label for each tab, so a tab added to `HISTORY_TABS` without one
  // does not compile. The label serves as both the visible text and the accessibility label.
  const labels: Readonly<Record<HistoryTab, string>> = {
    transfers: t('history.tabTransfers'),
    deposits: t('history.tabDeposits'),
    withdrawals: t('history.tabWithdrawals'),
    sends: t('history.tabSends'),
  };
  return (
    <View style={styles.header}>
      <BaseBackButton fallbackRoute="/home" testID="history-back" />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.headlineMedium(ext.textPrimary), styles.title]}
      >
        {t('history.title')}
      </Text>
      <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{t('history.subtitle')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {HISTORY_TABS.map((tab) => {
          const isSelected = tab === selected;
          return (
            <InkWellWidget
              key={tab}
              accessibilityLabel={labels[tab]}
              accessibilityRole="tab"
              selected={isSelected}
              borderRadius={0}
              onTap={() => onSelect(tab)}
              padding={{ horizontal: 12, vertical: 10 }}
              style={[styles.tab, isSelected ? styles.selected : null]}
              testID={`history-tab-${tab}`}
            >
              <Text
                style={AppTextStyles.bodySmall(isSelected ? AppColors.teal : ext.textSecondary)}
              >
                {labels[tab]}
              </Text>
            </InkWellWidget>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Every tab has the 2-point underline, transparent until selected, so selecting one changes only a
 * colour and the bar does not shift.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 12 },
  title: { marginTop: 12 },
  tabs: { marginTop: 12 },
  tab: { borderBottomWidth: 2, borderBottomColor: AppColors.transparent },
  selected: { borderBottomColor: AppColors.teal },
});
