import { type ReactNode, useEffect, useRef, useState } from 'react';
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

export interface MethodFieldsSectionProps {
  /** Shown in upper case above the form. */
  readonly title: string;
  /** The section is there only while a method is chosen. */
  readonly method: CatalogMethod | undefined;
  readonly onChanged: (values: Record<string, string>) => void;
  /** Shown in place of the form for a method without fields; nothing when absent. */
  readonly noFieldsText?: string;
  readonly testID?: string;
}

/**
 * The details a chosen method asks for (a withdrawal's payout, a transfer's recipient). The form
 * is keyed by the method's id, so another method brings empty inputs, as the state machines
 * empty the details they hold.
 */
export function MethodFieldsSection({
  title,
  method,
  onChanged,
  noFieldsText,
  testID = 'method-fields-section',
}: MethodFieldsSectionProps) {
  const ext = ContextExtensions.useSchemeExtension();
  const shownId = useRef(method?.id);
  if (shownId.current !== method?.id) {
    shownId.current = method?.id;
    easeNextLayout();
  }

  if (method === undefined) return null;
  let body: ReactNode = null;
  if (method.fields.length > 0) {
    body = <CatalogFieldsForm fields={method.fields} onChanged={onChanged} />;
  } else if (noFieldsText !== undefined) {
    body = (
      <View
        style={[styles.info, { backgroundColor: ext.premiumInputSurface }]}
        testID={`${testID}-no-fields`}
      >
        <AppIcon name="info-outline" size={18} color={ext.textSecondary} />
        <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.infoText]}>
          {noFieldsText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      <Text style={AppTextStyles.overline(ext.textTertiary)}>{title.toUpperCase()}</Text>
      {body === null ? null : <FadeIn key={method.id}>{body}</FadeIn>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  infoText: { flex: 1 },
});
