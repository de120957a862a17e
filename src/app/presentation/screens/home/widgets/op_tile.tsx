import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { routeWithId } from '@/app/navigation/route_table';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { formatRowDateTime } from '@/core/utilities/date_format';
import { fmtPlainAmount } from '@/core/utilities/money_format';

import type { OpData, OpKind } from './build_ops';

const DETAIL_PREFIX: Readonly<Record<OpKind, string>> = {
  transfer: '/transfer/',
  deposit: '/deposit/',
  withdrawal: '/withdrawal/',
  send: '/internal-transfer/',
};

/** One recent operation; a tap opens its detail screen. */
export function OpTile({ op }: { op: OpData }) {
  const { i18n } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const incoming = op.direction === 'in';
  const amount = `${incoming ? '+' : '-'}${fmtPlainAmount(op.amount)} ${op.currency}`;
  const date = op.date === undefined ? undefined : formatRowDateTime(op.date, i18n.language);
  const route = routeWithId(DETAIL_PREFIX[op.kind], op.id);
  return (
    <InkWellWidget
      accessibilityLabel={[op.title, amount, op.subtitle, date].filter(Boolean).join(', ')}
      isEnabled={route !== undefined}
      onTap={() => {
        if (route !== undefined) void AppRouter.push(route);
      }}
      padding={{ vertical: 10 }}
      testID={`home-op-${op.kind}`}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.icon,
            { backgroundColor: incoming ? AppColors.greenTint : AppColors.redTint },
          ]}
        >
          <AppIcon
            name={incoming ? 'arrow-downward' : 'arrow-upward'}
            size={20}
            color={incoming ? AppColors.green : AppColors.red}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.fill]}
            >
              {op.title}
            </Text>
            <Text
              style={[
                AppTextStyles.bodyMedium(incoming ? AppColors.green : ext.textPrimary),
                styles.bold,
              ]}
              testID="op-amount"
            >
              {amount}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[AppTextStyles.labelSmall(ext.textSecondary), styles.fill]}
            >
              {op.subtitle}
            </Text>
            {date !== undefined ? (
              <Text style={AppTextStyles.labelSmall(ext.textTertiary)} testID="op-date">
                {date}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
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
