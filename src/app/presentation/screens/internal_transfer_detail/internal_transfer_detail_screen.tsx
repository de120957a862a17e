/*
 * Loads one transfer by id and draws it as a loader, a not-found view or a receipt. The effect
 * asks the repository and stores the outcome in `load`, and the render picks the view from that
 * state alone. A raw record passes through `readReceiptFacts` before `Receipt` sees it, so
 * defaults and formatting of the fields are settled there. `Receipt` only chooses colours, labels
 * and which rows appear, and lays its facts out through `Row`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { BaseDivider } from '@/app/presentation/widgets/base_divider';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { JsonObject } from '@/core/network/json_codec';
import { formatReceiptDateTime } from '@/core/utilities/date_format';
import { AppLocator } from '@/di/app_locator';
import { InternalTransfersRepositoryToken } from '@/di/service_tokens';

import { readReceiptFacts, type ReceiptFacts } from './widgets/receipt_facts';

/**
 * Three states in two shapes: loading, loaded with a record, and finished without one, which
 * stands for a failure. `record` can be read only after `loading` has been found false.
 */
type Load = { readonly loading: true } | { readonly loading: false; readonly record?: JsonObject };

/**
 * The read-only receipt of one internal transfer. It loads once when it opens; any failure, the
 * network included, shows the not-found view.
 */
export function InternalTransferDetailScreen({ id }: { id: string }) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>({ loading: true });

  useEffect(() => {
    // Belongs to one run of the effect, so each request has its own flag. When `id` changes from
    // int_1 to int_2, only the flag of int_1 goes false and the reply for int_2 still counts.
    let shown = true;
    const repo = AppLocator.injection(InternalTransfersRepositoryToken);
    void repo.getById(id).then((result) => {
      // A reply for a screen that has gone is dropped.
      if (!shown) return;
      // Both branches of `fold` give a value: the record on success, undefined on failure. The
      // error itself is not kept, so the view can't tell a missing transfer from a lost
      // connection.
      setLoad({
        loading: false,
        record: result.fold(
          (record) => record,
          () => undefined,
        ),
      });
    });
    // React runs this before the effect runs again for another `id` and when the screen unmounts.
    // The request itself goes on; only its reply is ignored.
    return () => {
      shown = false;
    };
  }, [id]);

  // `loading` is tested first, because a missing record means failure only once loading is over.
  // The facts are read during render, so the status text follows the current `t`.
  return (
    <BaseResponsive
      testID="screen-InternalTransferDetailScreen"
      builder={() =>
        load.loading ? (
          <View style={styles.centre}>
            <BaseLoader testID="itd-loader" />
          </View>
        ) : load.record === undefined ? (
          <NotFound />
        ) : (
          <Receipt facts={readReceiptFacts(load.record, t)} />
        )
      }
    />
  );
}

/**
 * Brings its own back button, since the screen has no app bar around its three views.
 */
function NotFound() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.fill}>
      <View style={styles.back}>
        <BaseBackButton fallbackRoute="/home" />
      </View>
      <View style={styles.centre}>
        <Text style={AppTextStyles.bodyMedium(ext.textSecondary)} testID="itd-not-found">
          {t('itd.notFound')}
        </Text>
      </View>
    </View>
  );
}

/**
 * One label and value line of the card. The divider is a sibling below the line and not part of
 * it, so the row's test id covers only the label and value.
 */
function Row({
  label,
  children,
  divided = true,
  testID,
}: {
  label: string;
  children: ReactNode;
  /**
   * On unless switched off; the note, being the last row, is the one that passes false.
   */
  divided?: boolean;
  testID: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <>
      <View style={styles.row} testID={testID}>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{label}</Text>
        <View style={styles.value}>{children}</View>
      </View>
      {divided ? <BaseDivider testID={`${testID}-divider`} /> : null}
    </>
  );
}

/**
 * Direction decides the badge, the "to" or "from" label and the amount's colour. Outgoing amounts
 * keep the normal text colour and only their badge is red; incoming ones are green in both places.
 */
function Receipt({ facts }: { facts: ReceiptFacts }) {
  const { t, i18n } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const value = AppTextStyles.bodySmall(ext.textPrimary);
  // `as const` keeps the icon names as literals, so they are not widened to `string` when passed
  // to `AppIcon`.
  const badge = facts.outgoing
    ? { icon: 'north-east' as const, color: AppColors.red, fill: AppColors.redTint }
    : { icon: 'south-west' as const, color: AppColors.green, fill: AppColors.greenTint };
  // An unknown date becomes an empty text, so its row stays in place; only the counterparty detail
  // and the note are left out when absent.
  const date =
    facts.createdAt === undefined ? '' : formatReceiptDateTime(facts.createdAt, i18n.language);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <BaseBackButton fallbackRoute="/home" />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.titleLarge(ext.textPrimary), styles.title]}
      >
        {t('itd.title')}
      </Text>
      <View style={styles.hero}>
        <View style={[styles.badge, { backgroundColor: badge.fill }]} testID="itd-badge">
          <AppIcon name={badge.icon} size={28} color={badge.color} />
        </View>
        <Text
          style={[
            AppTextStyles.headlineMedium(facts.outgoing ? ext.textPrimary : AppColors.green),
            styles.amount,
          ]}
          testID="itd-amount"
        >
          {facts.amountLine}
        </Text>
      </View>
      <BaseShadowContainer>
        <Row label={t(facts.outgoing ? 'itd.to' : 'itd.from')} testID="itd-counterparty">
          <Text style={[value, styles.right]} testID="itd-counterparty-name">
            {facts.counterpartyName}
          </Text>
          {facts.counterpartyDetail !== undefined ? (
            <Text
              style={[AppTextStyles.labelSmall(ext.textTertiary), styles.right]}
              testID="itd-counterparty-detail"
            >
              {facts.counterpartyDetail}
            </Text>
          ) : null}
        </Row>
        <Row label={t('itd.reference')} testID="itd-reference">
          <Text style={[value, styles.right]}>{facts.referenceCode}</Text>
        </Row>
        <Row label={t('itd.status')} testID="itd-status">
          <Text style={[value, styles.right]}>{facts.status}</Text>
        </Row>
        <Row label={t('itd.date')} testID="itd-date">
          <Text style={[value, styles.right]} testID="itd-date-value">
            {date}
          </Text>
        </Row>
        {facts.note !== '' ? (
          <Row label={t('itd.note')} divided={false} testID="itd-note">
            <Text style={[value, styles.right]}>{facts.note}</Text>
          </Row>
        ) : null}
      </BaseShadowContainer>
      <BottomPadding extra={24} />
    </ScrollView>
  );
}

/**
 * `value` takes the width left by the label and pushes its children to the right edge, while
 * `right` aligns the lines inside a text that wraps. The badge radius of 32 is half its side of
 * 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { paddingHorizontal: 20, paddingTop: 8 },
  page: { paddingHorizontal: 20, paddingTop: 8 },
  title: { marginTop: 16 },
  hero: { alignItems: 'center', marginVertical: 24, gap: 12 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, gap: 16 },
  value: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
