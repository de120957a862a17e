import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';

import { ScanNote } from './scan_note';
import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

/** The end of a submission: a large icon, a heading, a grey text and one button. */
export function ScanResultView({
  icon,
  color,
  title,
  text,
  buttonText,
  onTap,
  testID,
}: {
  icon: AppIconName;
  color: string;
  title: string;
  text: string;
  buttonText: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <ScanViewFrame
      testID={testID}
      actions={<BaseButton text={buttonText} onTap={onTap} testID={`${testID}-button`} />}
    >
      <View style={styles.centre}>
        <AppIcon name={icon} size={96} color={color} />
        <ScanTitle>{title}</ScanTitle>
        <ScanNote testID={`${testID}-text`}>{text}</ScanNote>
      </View>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
