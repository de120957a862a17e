import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDivider } from '@/app/presentation/widgets/base_divider';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { AppTextStyles, MONO_FONT_FAMILY } from '@/app/resources/app_text_styles';

/** One label and value of a deal's amounts or details card. */
export interface DealRowSpec {
  readonly label: string;
  readonly value: string;
  /** The value in the bold title style. */
  readonly emphasised?: boolean;
  /** The value in the monospaced style at 14, which wins over emphasis. */
  readonly monospace?: boolean;
  readonly testID?: string;
}

function DealRow({ label, value, emphasised = false, monospace = false, testID }: DealRowSpec) {
  const ext = ContextExtensions.useSchemeExtension();
  const valueStyle = monospace
    ? { ...AppTextStyles.bodySmall(ext.textPrimary), fontFamily: MONO_FONT_FAMILY, fontSize: 14 }
    : emphasised
      ? { ...AppTextStyles.titleSmall(ext.textPrimary), fontWeight: '700' as const }
      : AppTextStyles.bodySmall(ext.textPrimary);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.label]}>{label}</Text>
      <Text
        selectable
        style={[valueStyle, styles.value]}
        testID={testID === undefined ? undefined : `${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** A card of rows with a hairline between neighbours. */
export function DealRowsCard({ rows, testID }: { rows: readonly DealRowSpec[]; testID?: string }) {
  return (
    <BaseShadowContainer padding={{ horizontal: 16, vertical: 4 }} hasShadow testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={`${index}:${row.label}`}>
          {index > 0 ? <BaseDivider /> : null}
          <DealRow {...row} />
        </Fragment>
      ))}
    </BaseShadowContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { flexShrink: 1 },
  value: { flex: 1, textAlign: 'right' },
});
