import { TransferCreateScreen } from '@/app/route_screens';

export default TransferCreateScreen;
