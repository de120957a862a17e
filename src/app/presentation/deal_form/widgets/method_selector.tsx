import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

import { MethodIcon } from './method_icon';
import { openMethodSheet } from './open_method_sheet';

export interface MethodSelectorProps {
  /** Shown in upper case above the tile. */
  readonly label: string;
  /** The chosen country's methods; the tile opens nothing without them. */
  readonly methods: readonly CatalogMethod[];
  readonly method: CatalogMethod | undefined;
  readonly onMethodChanged: (method: CatalogMethod) => void;
  readonly testID?: string;
}

/** A labelled tile showing the chosen method; a tap opens the sheet of the country's methods. */
export function MethodSelector({
  label,
  methods,
  method,
  onMethodChanged,
  testID = 'method-selector',
}: MethodSelectorProps) {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const ext = ContextExtensions.useSchemeExtension();
  const placeholder =
    methods.length > 0 ? t('transfer.selectMethod') : t('transfer.selectCountryFirst');
  const text = method?.displayName ?? placeholder;

  return (
    <View>
      <Text style={[AppTextStyles.overline(ext.textTertiary), styles.label]}>
        {label.toUpperCase()}
      </Text>
      <InkWellWidget
        accessibilityLabel={`${label}: ${text}`}
        borderRadius={16}
        color={ext.premiumSurface}
        isEnabled={methods.length > 0}
        onTap={() =>
          openMethodSheet(overlays, t('transfer.selectMethod'), methods, method, onMethodChanged)
        }
        padding={{ horizontal: 14, vertical: 12 }}
        style={[styles.tile, { borderColor: ext.premiumDivider }]}
        testID={testID}
      >
        <MethodIcon />
        <Text
          style={[
            AppTextStyles.bodyMedium(method === undefined ? ext.textTertiary : ext.textPrimary),
            styles.text,
          ]}
          testID={`${testID}-text`}
        >
          {text}
        </Text>
        <AppIcon name="expand-more" size={22} color={ext.textSecondary} />
      </InkWellWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1 },
  text: { flex: 1 },
});
