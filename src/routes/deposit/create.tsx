import { DepositCreateScreen } from '@/app/presentation/screens/deposit_create/deposit_create_screen';

export default DepositCreateScreen;
