import { ChangePinScreen } from '@/app/presentation/screens/change_pin/change_pin_screen';

export default ChangePinScreen;
