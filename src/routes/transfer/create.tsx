import { TransferCreateScreen } from '@/app/presentation/screens/transfer_create/transfer_create_screen';

export default TransferCreateScreen;
