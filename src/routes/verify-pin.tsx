import { VerifyPinScreen } from '@/app/presentation/screens/verify_pin/verify_pin_screen';

export default VerifyPinScreen;
