import { ProfileScreen } from '@/app/presentation/screens/profile/profile_screen';

export default ProfileScreen;
