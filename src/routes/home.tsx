import { HomeScreen } from '@/app/presentation/screens/home/home_screen';

export default HomeScreen;
