import { StartScreen } from '../app/presentation/screens/start/start_screen';

export default StartScreen;
