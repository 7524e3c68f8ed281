// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { AccountSettingsScreen } from './account_settings_screen';
export { AddEditAddressScreen } from './add_edit_address_screen';
export { AddressbookScreen } from './addressbook_screen';
export { BankSettingsScreen } from './bank_settings_screen';
export { ChangeLanguageScreen } from './change_language_screen';
export { ChangePasswordScreen } from './change_password_screen';
export { FirstTimeLoginScreen } from './first_time_login_screen';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { LoginScreen } from './login_screen';
export { ProfileQRScreen } from './profile_qr_screen';
export { ProfileScreen } from './profile_screen';
export { RegisterScreen } from './register_screen';
