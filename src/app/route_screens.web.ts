// The screens the browser build fetches when their route first opens, so the welcome and sign-in
// screens (whose route files import them directly) never wait for the deal, account and support
// screens.
import { lazyScreen } from '@/app/presentation/widgets/lazy_screen';
import { importLater } from '@/core/utilities/shared_chunk';

// Each screen's module loads through importLater: it may sit in the chunk the screens share.
const later = lazyScreen;

export const ChangePasswordScreen = later('ChangePasswordScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/change_password/change_password_screen'),
  ).then((m) => m.ChangePasswordScreen),
);
export const ChangePinScreen = later('ChangePinScreen', () =>
  importLater(() => import('@/app/presentation/screens/change_pin/change_pin_screen')).then(
    (m) => m.ChangePinScreen,
  ),
);
export const DepositCreateScreen = later('DepositCreateScreen', () =>
  importLater(() => import('@/app/presentation/screens/deposit_create/deposit_create_screen')).then(
    (m) => m.DepositCreateScreen,
  ),
);
export const DepositDetailScreen = later('DepositDetailScreen', () =>
  importLater(() => import('@/app/presentation/screens/deposit_detail/deposit_detail_screen')).then(
    (m) => m.DepositDetailScreen,
  ),
);
export const DisputeRedirectScreen = later('DisputeRedirectScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/dispute_redirect/dispute_redirect_screen'),
  ).then((m) => m.DisputeRedirectScreen),
);
export const ForgotPasswordScreen = later('ForgotPasswordScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/forgot_password/forgot_password_screen'),
  ).then((m) => m.ForgotPasswordScreen),
);
export const HistoryScreen = later('HistoryScreen', () =>
  importLater(() => import('@/app/presentation/screens/history/history_screen')).then(
    (m) => m.HistoryScreen,
  ),
);
export const HomeScreen = later('HomeScreen', () =>
  importLater(() => import('@/app/presentation/screens/home/home_screen')).then(
    (m) => m.HomeScreen,
  ),
);
export const InternalSendScreen = later('InternalSendScreen', () =>
  importLater(() => import('@/app/presentation/screens/internal_send/internal_send_screen')).then(
    (m) => m.InternalSendScreen,
  ),
);
export const InternalTransferDetailScreen = later('InternalTransferDetailScreen', () =>
  importLater(
    () =>
      import('@/app/presentation/screens/internal_transfer_detail/internal_transfer_detail_screen'),
  ).then((m) => m.InternalTransferDetailScreen),
);
export const KycScreen = later('KycScreen', () =>
  importLater(() => import('@/app/presentation/screens/kyc/kyc_screen')).then((m) => m.KycScreen),
);
export const LegalScreen = later('LegalScreen', () =>
  importLater(() => import('@/app/presentation/screens/legal/legal_screen')).then(
    (m) => m.LegalScreen,
  ),
);
export const NotificationSettingsScreen = later('NotificationSettingsScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/notification_settings/notification_settings_screen'),
  ).then((m) => m.NotificationSettingsScreen),
);
export const NotificationsScreen = later('NotificationsScreen', () =>
  importLater(() => import('@/app/presentation/screens/notifications/notifications_screen')).then(
    (m) => m.NotificationsScreen,
  ),
);
export const ProfileScreen = later('ProfileScreen', () =>
  importLater(() => import('@/app/presentation/screens/profile/profile_screen')).then(
    (m) => m.ProfileScreen,
  ),
);
export const RegisterScreen = later('RegisterScreen', () =>
  importLater(() => import('@/app/presentation/screens/register/register_screen')).then(
    (m) => m.RegisterScreen,
  ),
);
export const SetPinScreen = later('SetPinScreen', () =>
  importLater(() => import('@/app/presentation/screens/set_pin/set_pin_screen')).then(
    (m) => m.SetPinScreen,
  ),
);
export const SettingsScreen = later('SettingsScreen', () =>
  importLater(() => import('@/app/presentation/screens/settings/settings_screen')).then(
    (m) => m.SettingsScreen,
  ),
);
export const SupportChatScreen = later('SupportChatScreen', () =>
  importLater(() => import('@/app/presentation/screens/support_chat/support_chat_screen')).then(
    (m) => m.SupportChatScreen,
  ),
);
export const SupportCreateScreen = later('SupportCreateScreen', () =>
  importLater(() => import('@/app/presentation/screens/support_create/support_create_screen')).then(
    (m) => m.SupportCreateScreen,
  ),
);
export const SupportListScreen = later('SupportListScreen', () =>
  importLater(() => import('@/app/presentation/screens/support_list/support_list_screen')).then(
    (m) => m.SupportListScreen,
  ),
);
export const TransferCreateScreen = later('TransferCreateScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/transfer_create/transfer_create_screen'),
  ).then((m) => m.TransferCreateScreen),
);
export const TransferDetailScreen = later('TransferDetailScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/transfer_detail/transfer_detail_screen'),
  ).then((m) => m.TransferDetailScreen),
);
export const VerifyEmailScreen = later('VerifyEmailScreen', () =>
  importLater(() => import('@/app/presentation/screens/verify_email/verify_email_screen')).then(
    (m) => m.VerifyEmailScreen,
  ),
);
export const VerifyPinScreen = later('VerifyPinScreen', () =>
  importLater(() => import('@/app/presentation/screens/verify_pin/verify_pin_screen')).then(
    (m) => m.VerifyPinScreen,
  ),
);
export const WithdrawalCreateScreen = later('WithdrawalCreateScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/withdrawal_create/withdrawal_create_screen'),
  ).then((m) => m.WithdrawalCreateScreen),
);
export const WithdrawalDetailScreen = later('WithdrawalDetailScreen', () =>
  importLater(
    () => import('@/app/presentation/screens/withdrawal_detail/withdrawal_detail_screen'),
  ).then((m) => m.WithdrawalDetailScreen),
);
