import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { FaceMatchResult } from '@/domain/dto/face_match_result';

import { ScanColors } from './scan_colors';

/** The comparison's result on the review: matched with its confidence, or left to a person. */
export function FaceMatchBadge({ faceMatch }: { faceMatch: FaceMatchResult }) {
  const { t } = useTranslation();
  const color = faceMatch.result ? ScanColors.match : ScanColors.noMatch;
  const text = faceMatch.result
    ? t('kycScan.badgeMatch', { value: faceMatch.confidence.toFixed(0) })
    : t('kycScan.badgeNoMatch');
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) },
      ]}
      testID="kyc-scan-face-badge"
    >
      <AppIcon
        name={faceMatch.result ? 'verified-user' : 'warning-amber'}
        size={20}
        color={color}
      />
      <Text style={[AppTextStyles.bodySmall(color), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  text: { flex: 1 },
});
