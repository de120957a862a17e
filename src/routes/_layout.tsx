import { RootLayout } from '@/app/root_layout';

export default RootLayout;
