import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { formatRowDateTime } from '@/core/utilities/date_format';

import type { StatusMeta } from './status_meta';

export interface HistoryRow {
  readonly meta: StatusMeta;
  readonly title: string;
  readonly amount: string;
  /** Undefined: the primary text colour. */
  readonly amountColor: string | undefined;
  readonly subtitle: string;
  readonly date: Date | undefined;
  /** No route (an empty id): the tile cannot be tapped. */
  readonly route: string | undefined;
}

/** Rows are all this high, so the list can place them without measuring. */
export const HISTORY_TILE_HEIGHT = 72;

/** One history row: status icon, title and amount, subtitle and date; a tap opens the detail. */
export const HistoryTile = memo(function HistoryTile({
  row,
  testID,
}: {
  row: HistoryRow;
  testID: string;
}) {
  const { i18n } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const date = row.date === undefined ? undefined : formatRowDateTime(row.date, i18n.language);
  const { route } = row;
  return (
    <BaseShadowContainer padding={0}>
      <InkWellWidget
        accessibilityLabel={[row.title, row.amount, row.subtitle, date].filter(Boolean).join(', ')}
        borderRadius={20}
        isEnabled={route !== undefined}
        onTap={() => {
          if (route !== undefined) void AppRouter.push(route);
        }}
        padding={{ horizontal: 14 }}
        style={styles.tile}
        testID={testID}
      >
        <View style={styles.row}>
          <View style={[styles.icon, { backgroundColor: row.meta.background }]}>
            <AppIcon name={row.meta.icon} size={20} color={row.meta.color} />
          </View>
          <View style={styles.texts}>
            <View style={styles.line}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.fill]}
              >
                {row.title}
              </Text>
              <Text
                style={[AppTextStyles.bodyMedium(row.amountColor ?? ext.textPrimary), styles.bold]}
                testID="history-amount"
              >
                {row.amount}
              </Text>
            </View>
            <View style={styles.line}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[AppTextStyles.labelSmall(ext.textSecondary), styles.fill]}
                testID="history-subtitle"
              >
                {row.subtitle}
              </Text>
              {date !== undefined ? (
                <Text style={AppTextStyles.labelSmall(ext.textTertiary)} testID="history-date">
                  {date}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </InkWellWidget>
    </BaseShadowContainer>
  );
});

const styles = StyleSheet.create({
  tile: { height: HISTORY_TILE_HEIGHT - 2, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, marginRight: 8 },
  bold: { fontWeight: '700' },
});
