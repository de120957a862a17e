import { InternalSendScreen } from '@/app/presentation/screens/internal_send/internal_send_screen';

export default InternalSendScreen;
