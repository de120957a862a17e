import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { SECTION_HEADING } from '@/app/presentation/widgets/heading_props';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { humanizeMethodType } from '@/core/utilities/humanize';

import {
  buildDetailFields,
  type CopyFieldSpec,
  type PaymentInstructionsLike,
} from '../detail_fields';
import { CopyField } from './copy_field';

/**
 * Where to pay the merchant: the detail fields, then the holder and the bank (copyable) and the
 * method (its type as a word), each shown when the instructions name it, even as an empty text.
 */
export function InstructionsCard({ instructions }: { instructions: PaymentInstructionsLike }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const fields: CopyFieldSpec[] = [...buildDetailFields(instructions, t)];
  const plain = { monospace: false };
  if (instructions.holderName !== undefined) {
    fields.push({
      ...plain,
      label: t('deposit.holder'),
      value: instructions.holderName,
      copyable: true,
    });
  }
  if (instructions.bankName !== undefined) {
    fields.push({
      ...plain,
      label: t('deposit.bank'),
      value: instructions.bankName,
      copyable: true,
    });
  }
  if (instructions.methodType !== undefined) {
    fields.push({
      ...plain,
      label: t('deposit.methodLabel'),
      value: humanizeMethodType(instructions.methodType, t),
      copyable: false,
    });
  }
  return (
    <BaseShadowContainer hasShadow testID="instructions-card">
      <View style={styles.heading}>
        <AppIcon name="account-balance" size={20} color={AppColors.navy} />
        <Text {...SECTION_HEADING} style={AppTextStyles.titleSmall(ext.textPrimary)}>
          {t('deposit.payTo')}
        </Text>
      </View>
      <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.hint]}>
        {t('deposit.payToHint')}
      </Text>
      <View style={styles.fields}>
        {fields.map((field, index) => (
          <CopyField
            key={`${index}:${field.label}`}
            {...field}
            testID={`instructions-field-${index}`}
          />
        ))}
      </View>
    </BaseShadowContainer>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { marginTop: 4 },
  fields: { marginTop: 16, gap: 14 },
});
