import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, LayoutAnimation, Platform, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { CatalogFieldsForm } from '@/app/presentation/widgets/catalog_fields_form';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

const RESIZE_MS = 300;
const FADE_MS = 250;

/** Eases the next layout change when the section appears, goes or changes height. */
function easeNextLayout(): void {
  if (Platform.OS === 'web') return;
  LayoutAnimation.configureNext(
    LayoutAnimation.create(RESIZE_MS, LayoutAnimation.Types.easeInEaseOut, 'opacity'),
  );
}

/** Fades its content in when it mounts: the payout form of a newly chosen method. */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The payout details the chosen method asks for. The form is keyed by the method's id, so
 * another method brings empty inputs, as the state machine empties the details it holds.
 */
export function PayoutSection({
  method,
  onChanged,
}: {
  method: CatalogMethod | undefined;
  onChanged: (values: Record<string, string>) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const shownId = useRef(method?.id);
  if (shownId.current !== method?.id) {
    shownId.current = method?.id;
    easeNextLayout();
  }

  if (method === undefined) return null;
  return (
    <View style={styles.section} testID="payout-section">
      <Text style={AppTextStyles.overline(ext.textTertiary)}>
        {t('withdrawal.payoutDetails').toUpperCase()}
      </Text>
      <FadeIn key={method.id}>
        {method.fields.length > 0 ? (
          <CatalogFieldsForm fields={method.fields} onChanged={onChanged} />
        ) : (
          <View
            style={[styles.info, { backgroundColor: ext.premiumInputSurface }]}
            testID="payout-no-fields"
          >
            <AppIcon name="info-outline" size={18} color={ext.textSecondary} />
            <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.infoText]}>
              {t('withdrawal.noFieldsRequired')}
            </Text>
          </View>
        )}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  infoText: { flex: 1 },
});
