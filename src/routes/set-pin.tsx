import { SetPinScreen } from '@/app/presentation/screens/set_pin/set_pin_screen';

export default SetPinScreen;
