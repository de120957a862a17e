import { WithdrawalCreateScreen } from '@/app/presentation/screens/withdrawal_create/withdrawal_create_screen';

export default WithdrawalCreateScreen;
