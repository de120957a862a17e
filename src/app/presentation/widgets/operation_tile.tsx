import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { formatRowDateTime } from '@/core/utilities/date_format';

import { AppIcon, type AppIconName } from './app_icon';
import { type CornerRadii, InkWellWidget, type Insets } from './ink_well_widget';

export interface OperationTileProps {
  readonly icon: AppIconName;
  readonly iconColor: string;
  readonly iconBackground: string;
  readonly title: string;
  readonly amount: string;
  /** Undefined: the primary text colour. */
  readonly amountColor: string | undefined;
  readonly subtitle: string;
  readonly date: Date | undefined;
  /** No route (an empty id): the tile cannot be tapped. */
  readonly route: string | undefined;
  readonly testID: string;
  /** Prefix of the amount's, subtitle's and date's test ids. */
  readonly partsTestID: string;
  readonly padding: Insets;
  readonly borderRadius?: CornerRadii;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One money operation in a list: circular icon, title and bold amount, subtitle and date;
 * a tap pushes its detail route.
 */
export function OperationTile({
  icon,
  iconColor,
  iconBackground,
  title,
  amount,
  amountColor,
  subtitle,
  date,
  route,
  testID,
  partsTestID,
  padding,
  borderRadius,
  style,
}: OperationTileProps) {
  const { i18n } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const dateText = date === undefined ? undefined : formatRowDateTime(date, i18n.language);
  return (
    <InkWellWidget
      accessibilityLabel={[title, amount, subtitle, dateText].filter(Boolean).join(', ')}
      borderRadius={borderRadius}
      isEnabled={route !== undefined}
      onTap={() => {
        if (route !== undefined) void AppRouter.push(route);
      }}
      padding={padding}
      style={style}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.icon, { backgroundColor: iconBackground }]}>
          <AppIcon name={icon} size={20} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.fill]}>{title}</Text>
            <Text
              style={[
                AppTextStyles.bodyMedium(amountColor ?? ext.textPrimary),
                styles.bold,
                styles.end,
              ]}
              testID={`${partsTestID}-amount`}
            >
              {amount}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              style={[AppTextStyles.labelSmall(ext.textSecondary), styles.fill]}
              testID={`${partsTestID}-subtitle`}
            >
              {subtitle}
            </Text>
            {dateText !== undefined ? (
              <Text
                style={[AppTextStyles.labelSmall(ext.textTertiary), styles.end]}
                testID={`${partsTestID}-date`}
              >
                {dateText}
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
  // A line that does not fit puts its end (amount, date) on a line of its own: nothing is cut.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fill: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  bold: { fontWeight: '700' },
  end: { marginLeft: 'auto' },
});
