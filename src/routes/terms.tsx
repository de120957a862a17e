import { useTranslation } from 'react-i18next';

import { LegalScreen } from '@/app/route_screens';

export default function Route() {
  const { t } = useTranslation();
  return <LegalScreen title={t('legal.termsTitle')} kind="terms" />;
}
