// The screens of the route files but the first ones a visitor meets, one line each. The phone's
// bundle holds them all, as written; the browser build turns each line into a screen fetched when
// its route first opens (babel/lazy_route_screens.js), so a line is only `export { X } from`.

export { ChangePasswordScreen } from '@/app/presentation/screens/change_password/change_password_screen';
export { ChangePinScreen } from '@/app/presentation/screens/change_pin/change_pin_screen';
export { DepositCreateScreen } from '@/app/presentation/screens/deposit_create/deposit_create_screen';
export { DepositDetailScreen } from '@/app/presentation/screens/deposit_detail/deposit_detail_screen';
export { DisputeRedirectScreen } from '@/app/presentation/screens/dispute_redirect/dispute_redirect_screen';
export { ForgotPasswordScreen } from '@/app/presentation/screens/forgot_password/forgot_password_screen';
export { HistoryScreen } from '@/app/presentation/screens/history/history_screen';
export { HomeScreen } from '@/app/presentation/screens/home/home_screen';
export { InternalSendScreen } from '@/app/presentation/screens/internal_send/internal_send_screen';
export { InternalTransferDetailScreen } from '@/app/presentation/screens/internal_transfer_detail/internal_transfer_detail_screen';
export { KycScreen } from '@/app/presentation/screens/kyc/kyc_screen';
export { LegalScreen } from '@/app/presentation/screens/legal/legal_screen';
export { NotificationSettingsScreen } from '@/app/presentation/screens/notification_settings/notification_settings_screen';
export { NotificationsScreen } from '@/app/presentation/screens/notifications/notifications_screen';
export { ProfileScreen } from '@/app/presentation/screens/profile/profile_screen';
export { RegisterScreen } from '@/app/presentation/screens/register/register_screen';
export { SetPinScreen } from '@/app/presentation/screens/set_pin/set_pin_screen';
export { SettingsScreen } from '@/app/presentation/screens/settings/settings_screen';
export { SupportChatScreen } from '@/app/presentation/screens/support_chat/support_chat_screen';
export { SupportCreateScreen } from '@/app/presentation/screens/support_create/support_create_screen';
export { SupportListScreen } from '@/app/presentation/screens/support_list/support_list_screen';
export { TransferCreateScreen } from '@/app/presentation/screens/transfer_create/transfer_create_screen';
export { TransferDetailScreen } from '@/app/presentation/screens/transfer_detail/transfer_detail_screen';
export { VerifyEmailScreen } from '@/app/presentation/screens/verify_email/verify_email_screen';
export { VerifyPinScreen } from '@/app/presentation/screens/verify_pin/verify_pin_screen';
export { WithdrawalCreateScreen } from '@/app/presentation/screens/withdrawal_create/withdrawal_create_screen';
export { WithdrawalDetailScreen } from '@/app/presentation/screens/withdrawal_detail/withdrawal_detail_screen';
