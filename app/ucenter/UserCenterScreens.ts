// The user-centre screens, in this order: loading each module registers its screen. FeedbackDialog,
// PersonalInformation, AccountSecurity, EmailAddress, ChangeEmail, BindEmail, ChangePassword, SetPassword,
// DeleteAccount, DeleteAccountConfirm, About, ContactUs, Settings, SettingsDialog, ChangeLanguage, Experimental.
import './feedback/FeedbackDialog';
import './personal/PersonalInformation';
import './security/AccountSecurity';
import './email/EmailAddress';
import './email/ChangeEmail';
import './email/BindEmail';
import './security/ChangePassword';
import './security/SetPassword';
import './security/DeleteAccount';
import './security/DeleteAccountConfirm';
import './about/About';
import './about/ContactUs';
import './settings/Settings';
import './settings/SettingsDialog';
import './settings/ChangeLanguage';
import './experimental/Experimental';
