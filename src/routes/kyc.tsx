import { KycScreen } from '@/app/presentation/screens/kyc/kyc_screen';

export default KycScreen;
