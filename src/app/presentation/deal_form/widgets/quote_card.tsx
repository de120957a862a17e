/*
 * Draws one tinted box whose content depends on the state of a quote. Quoting comes first, then a
 * missing quote, then the rows, so exactly one of the three is shown. The box itself stays in
 * place while its content changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { QuoteRow, type QuoteRowProps } from './quote_row';

export interface QuoteCardProps {
  /**
   * Wins over rows: a quote that is still passed in is hidden while a new one is being fetched.
   */
  readonly isQuoting: boolean;
  /** Shown while there is no quote. */
  readonly hint: string;
  /** The quote's rows; none while there is no quote. */
  readonly rows: readonly QuoteRowProps[] | undefined;
  readonly testID?: string;
}

/** The quote box of a deal form: the loader while quoting, else the hint or the quote's rows. */
export function QuoteCard({ isQuoting, hint, rows, testID = 'quote-card' }: QuoteCardProps) {
  const ext = ContextExtensions.useSchemeExtension();
  let content;
  if (isQuoting) {
    content = <BaseLoader size={24} testID={`${testID}-loader`} />;
  } else if (rows === undefined) {
    // Chosen for undefined only; an empty array counts as a quote and gives a box without rows.
    content = (
      <View style={styles.hint} testID={`${testID}-hint`}>
        <AppIcon name="info-outline" size={18} color={AppColors.teal} />
        <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.hintText]}>{hint}</Text>
      </View>
    );
  } else {
    // A row's testID doubles as its key, so ids must differ within one quote; rows without an id
    // fall back to their position.
    content = (
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <QuoteRow key={row.testID ?? index} {...row} />
        ))}
      </View>
    );
  }
  // The live region asks Android's screen reader to announce new content without interrupting
  // current speech.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: AppColors.tealTint }]}
      testID={testID}
    >
      {content}
    </View>
  );
}

/**
 * The minimum height of 56 is the loader's 24 plus 16 of padding above and below.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, minHeight: 56, justifyContent: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hintText: { flex: 1 },
  rows: { gap: 10 },
});
