import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppTextStyles, MONO_FONT_FAMILY } from '@/app/resources/app_text_styles';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { errorMessage, logger } from '@/core/utilities/logger';
import { clipboard } from '@/platform/clipboard/clipboard';

import type { CopyFieldSpec } from '../detail_fields';

const COPIED_MS = 1_000;

/** A labelled value of the payment instructions, with a copy button when it may be copied. */
export function CopyField({
  label,
  value,
  monospace,
  copyable,
  copyValue,
  testID,
}: CopyFieldSpec & { testID?: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const mounted = useMounted();

  const copy = async () => {
    try {
      await clipboard.setText(copyValue ?? value);
    } catch (error) {
      logger.warn(`Copying failed: ${errorMessage(error)}`);
      return;
    }
    if (!mounted.current) return;
    floatingMessages.show({ text: t('common.copied'), look: 'info', durationMs: COPIED_MS });
  };

  const valueStyle = monospace
    ? { ...AppTextStyles.bodySmall(ext.textPrimary), fontFamily: MONO_FONT_FAMILY, fontSize: 14 }
    : AppTextStyles.bodyMedium(ext.textPrimary);
  return (
    <View style={styles.field} testID={testID}>
      <Text style={AppTextStyles.overline(ext.textTertiary)}>{label.toUpperCase()}</Text>
      <View style={styles.line}>
        <Text
          selectable
          style={[valueStyle, styles.value]}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
        {copyable ? (
          <InkWellWidget
            accessibilityLabel={`${t('common.copy')} ${label}`}
            borderRadius={999}
            padding={6}
            onTap={() => void copy()}
            testID={testID === undefined ? undefined : `${testID}-copy`}
          >
            <AppIcon name="content-copy" size={18} color={ext.textSecondary} />
          </InkWellWidget>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
});
