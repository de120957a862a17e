import { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ScreenFocusContext } from '@/app/navigation/screen_focus_context';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { AppIcon } from '../app_icon';
import { useBarsAtTop } from '../bar_placement';
import { InkWellWidget } from '../ink_well_widget';

export const PIN_KEY_SIZE = 78;

/**
 * The on-screen PIN keypad: digits 1–9 in three rows, then an empty cell (or the biometric key),
 * 0 and backspace. Keys are always enabled and never read the state; the screen's bloc ignores
 * what it must.
 *
 * Props:
 * - `onDigit(digit)`: a digit key (0–9) was pressed.
 * - `onBackspace()`: the backspace key was pressed.
 * - `onBiometric()`: optional; when given, the bottom-left cell is a fingerprint key calling it.
 * - `hardwareKeyboard`: default true; on the web, digit keys and Backspace of a physical
 *   keyboard press the same keys while the keypad is shown (not while a text field has focus).
 *   Its screen passes false while a dialog covers the keypad; a keypad on a screen that is not
 *   the top one never listens, so one key press reaches one keypad.
 * - `testID`: root test id; keys get `pin-key-<digit>`, `pin-key-backspace`, `pin-key-biometric`.
 *
 * Accessibility labels: the digit itself, "pin.keyDelete" and "pin.keyBiometric".
 */
export interface PinKeypadProps {
  readonly onDigit: (digit: number) => void;
  readonly onBackspace: () => void;
  readonly onBiometric?: () => void;
  readonly hardwareKeyboard?: boolean;
  readonly testID?: string;
}

function isTextTarget(target: unknown): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || element?.isContentEditable === true;
}

function useHardwareKeys(enabled: boolean, onDigit: (d: number) => void, onBackspace: () => void) {
  const handlers = useRef({ onDigit, onBackspace });
  handlers.current = { onDigit, onBackspace };

  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    if (!enabled || Platform.OS !== 'web' || doc === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || isTextTarget(event.target)) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        handlers.current.onDigit(Number(event.key));
      } else if (event.key === 'Backspace' || event.key === 'Delete') {
        event.preventDefault();
        handlers.current.onBackspace();
      }
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [enabled]);
}

function DigitKey({ digit, onDigit }: { digit: number; onDigit: (digit: number) => void }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <InkWellWidget
      accessibilityLabel={String(digit)}
      borderRadius={999}
      color={ext.premiumSurface}
      onTap={() => onDigit(digit)}
      style={[styles.key, styles.digit, { borderColor: ext.premiumDivider }]}
      testID={`pin-key-${digit}`}
    >
      <Text style={AppTextStyles.headlineMedium(ext.textPrimary)}>{String(digit)}</Text>
    </InkWellWidget>
  );
}

export function PinKeypad({
  onDigit,
  onBackspace,
  onBiometric,
  hardwareKeyboard = true,
  testID = 'pin-keypad',
}: PinKeypadProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const onTop = useContext(ScreenFocusContext);
  useHardwareKeys(hardwareKeyboard && onTop, onDigit, onBackspace);
  // A bar along the bottom would cover the last row, the 0 among it.
  useBarsAtTop(onTop);

  return (
    <View style={styles.pad} testID={testID}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={[styles.row, styles.rowGap]}>
          {[0, 1, 2].map((column) => {
            const digit = 3 * row + column + 1;
            return <DigitKey key={digit} digit={digit} onDigit={onDigit} />;
          })}
        </View>
      ))}
      <View style={styles.row}>
        {onBiometric !== undefined ? (
          <InkWellWidget
            accessibilityLabel={t('pin.keyBiometric')}
            borderRadius={999}
            onTap={onBiometric}
            style={styles.key}
            testID="pin-key-biometric"
          >
            <AppIcon name="fingerprint" size={28} color={ext.textSecondary} />
          </InkWellWidget>
        ) : (
          <View style={styles.key} testID="pin-key-empty" />
        )}
        <DigitKey digit={0} onDigit={onDigit} />
        <InkWellWidget
          accessibilityLabel={t('pin.keyDelete')}
          borderRadius={999}
          onTap={onBackspace}
          style={styles.key}
          testID="pin-key-backspace"
        >
          <AppIcon set="community" name="backspace-outline" size={24} color={ext.textSecondary} />
        </InkWellWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginBottom: 12 },
  key: {
    width: PIN_KEY_SIZE,
    height: PIN_KEY_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { borderWidth: 1 },
});
