import { SettingsScreen } from '@/app/route_screens';

export default SettingsScreen;
