import { SettingsScreen } from '@/app/presentation/screens/settings/settings_screen';

export default SettingsScreen;
