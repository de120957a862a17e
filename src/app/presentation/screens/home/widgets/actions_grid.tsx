import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { KycStatus } from '@/domain/enums/kyc_status';

type IconName = AppIconName;

interface Action {
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  readonly route: string;
  /** The deal actions wait for an approved verification; history is always open. */
  readonly needsKyc: boolean;
}

function ActionTile({ action, enabled }: { action: Action; enabled: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  const colour = enabled ? AppColors.navy : ext.textTertiary;
  return (
    <InkWellWidget
      accessibilityLabel={action.label}
      isEnabled={enabled}
      onTap={() => void AppRouter.push(action.route)}
      padding={{ vertical: 8 }}
      style={styles.cell}
      testID={`home-action-${action.id}`}
    >
      <View style={styles.tile}>
        <View
          style={[
            styles.circle,
            { backgroundColor: enabled ? AppColors.tealTint : ext.premiumInputSurface },
          ]}
        >
          <AppIcon name={action.icon} size={22} color={colour} />
        </View>
        <Text style={[AppTextStyles.labelSmall(colour), styles.label]}>{action.label}</Text>
      </View>
    </InkWellWidget>
  );
}

export function ActionsGrid({ kycStatus }: { kycStatus: KycStatus }) {
  const { t } = useTranslation();
  const approved = kycStatus === KycStatus.approved;
  const actions: Action[] = [
    {
      id: 'deposit',
      label: t('home.deposit'),
      icon: 'south-west',
      route: '/deposit/create',
      needsKyc: true,
    },
    {
      id: 'send',
      label: t('home.send'),
      icon: 'north-east',
      route: '/transfer/create',
      needsKyc: true,
    },
    {
      id: 'withdraw',
      label: t('home.withdraw'),
      icon: 'outbox',
      route: '/withdrawal/create',
      needsKyc: true,
    },
    {
      id: 'internalSend',
      label: t('home.internalSend'),
      icon: 'swap-horiz',
      route: '/internal-send',
      needsKyc: true,
    },
    {
      id: 'history',
      label: t('home.history'),
      icon: 'history',
      route: '/transfers',
      needsKyc: false,
    },
  ];
  const rows = [actions.slice(0, 3), actions.slice(3)];
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((action) => (
            <ActionTile key={action.id} action={action} enabled={approved || !action.needsKyc} />
          ))}
          {row.length < 3 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: { alignItems: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The cell's width, so a word longer than the cell breaks instead of running out of it.
  label: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
});
