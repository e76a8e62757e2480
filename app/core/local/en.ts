/*
 * Holds the app's English texts in code and hands them out in two forms. One private function
 * writes the whole record, using small helpers and colour constants for the entries that carry
 * HTML. From it come a shared, frozen table that answers "" for unknown keys, and plain separate
 * copies that a caller may change. The key type is derived from the same record, so the texts and
 * the names the compiler accepts cannot drift apart. The only state is the cached table, filled by
 * the first request and kept afterwards.
 */
import { withBlankFallback } from './TextMap';

/*
 * The built-in English text table: the texts of every key the screens read by name. It stands in only when the
 * host gives no usable map for the current language, so it is built on first use, not when the app starts.
 *
 * Markers the screens rely on: "{0}" alone is a value to insert; "{0}"…"{1}" (then "{2}"…"{3}" …) bracket an
 * emphasised or tappable span; "s%" and "%s" take one value; "\n" separates lines or the two lines of a large
 * title; texts read as HTML use the tags b, br, span, a and p only.
 */

const DAY_LABEL = '#191C1D';
/**
 * Body colour for the dark version of the unverified-email tip, the one text here that exists in a
 * day and a night form. It is a light grey, rgb(225, 227, 227), where the day label is nearly
 * black, rgb(25, 28, 29), so exchanging the two would put dark words on a dark screen or light
 * words on a light one. The colour is written into the string when the record is built; a change
 * of scheme therefore needs the other key, because the finished text does not adapt.
 */
const NIGHT_LABEL = '#E1E3E3';
/**
 * Marks words that should stand out from the text around them. It reaches the table by three
 * routes: the link of the day email tip, every phrase passed through `emphasised`, and the "change
 * email address" span in email_verify_help_3_f. A new value changes all of these together. The
 * dark email tip does not follow, since its link has a colour of its own, so both constants need
 * attention when the accent is altered.
 */
const ACCENT = '#148BA3';
/**
 * The link colour of the dark email tip, and of nothing else in the table. It is a brighter blue
 * than the day accent: rgb(95, 212, 240) against rgb(20, 139, 163). It belongs with the night
 * label; the two are passed together when the dark entry is built, and mixing one of them with a
 * day colour would give a tip that suits neither scheme.
 */
const NIGHT_ACCENT = '#5FD4F0';
/**
 * Used once, for the words "2.4 GHz" in connect_wifi_band_f. The sentence around them takes the
 * day label colour, and the inner span overrides it for those words alone. It is separate from the
 * accent, so changing the accent leaves this highlight as it is.
 */
const BAND_BLUE = '#007AFF';

/**
 * Builds the tip for both schemes from a single wording, so the day and the dark entry can differ
 * in colour but never in words or layout. The sentence colour comes first and the link colour
 * second. Both parameters are plain strings, so the compiler does not notice when they are
 * exchanged; the tip would then show an accented sentence with a plain link. Each argument is
 * placed inside a style attribute unchanged, which means it must be a complete CSS colour such as
 * "#191C1D", without a semicolon or a quote.
 */
function unverifiedEmailTip(label: string, link: string): string {
  // For the day entry this gives a paragraph in #191C1D with "Please verify" in #148BA3. The link
  // needs its own colour because an anchor is normally drawn in the renderer's link colour, not in
  // that of its paragraph. It also names a heavier font family instead of using a bold tag. The
  // anchor has no href, so the text itself says nothing about where a tap leads. The zero margin
  // removes the space HTML puts around a paragraph by default, leaving the spacing to whatever
  // surrounds the tip.
  return (
    `<p style="color: ${label}; font-family: Manrope-Regular; font-size: 14px; margin: 0;">` +
    `Email is not verified yet. <a style="color: ${link}; font-family: Manrope-SemiBold;">Please verify</a></p>`
  );
}

/**
 * Gives the voice-assistant steps one common paragraph style, so that steps shown one after
 * another match in size and line height. The argument is HTML, not plain text: it is inserted
 * without escaping, which is what lets the result of `emphasised` keep its bold tags. The other
 * side of this is that a literal "<" in a step would be read as the start of a tag. Callers pass
 * only what goes inside the paragraph, because a second paragraph within this one would be split
 * apart by an HTML parser.
 */
function guideStep(html: string): string {
  // The line height is one and a half times the font size: 14 × 1.5 = 21. Both are fixed pixel
  // values, so a change to the size needs a matching change to the height or the lines of a
  // wrapped step crowd together. No text colour is set here, unlike in the email tip; words
  // outside an emphasised phrase take the colour the renderer gives them. Line breaks inside a
  // step would have to be br tags, since HTML shows "\n" as a blank.
  return `<p style="font-family: Manrope-Regular; font-size: 14px; line-height: 21px; margin: 0;">${html}</p>`;
}

/**
 * Wraps the names a user has to look for, such as an app, a menu entry or a button, within a guide
 * step. It returns a fragment, not a finished text, and is meant to be placed inside the argument
 * of `guideStep`, which adds the paragraph. The order of nesting matters: the bold element opens
 * and closes within the paragraph, as the table's test on well-formed HTML demands. The words are
 * inserted as they are, so they too must be valid as HTML.
 */
function emphasised(words: string): string {
  // For "Kivo" the result is `<b style="color: #148BA3;">Kivo</b>`. The colour sits on the bold
  // element itself, so it ends with the phrase, and the rest of the step keeps its own colour.
  // Blanks and punctuation around the phrase belong to the caller's template: in "tap … and choose
  // …" they stay outside the tags and are neither bold nor coloured.
  return `<b style="color: ${ACCENT};">${words}</b>`;
}

/**
 * Has no declared return type on purpose of the types below: the compiler infers one property for
 * each key, and BuiltInTextKey is read from that. Declaring the result as a record with string
 * keys would make every misspelt key compile. Adding an entry here therefore makes its key usable
 * everywhere, and removing one turns each typed use of it into a compile error, unless the
 * host-only keys still name it. A text must not be blank, because a blank entry would look the
 * same on screen as a missing key.
 */
function englishEntries() {
  // Marker positions are part of each text's contract with `splitMarked`, which looks for at most
  // four pairs, "{0}" to "{7}". In connect_card_wifi_desc_f_1 it finds "{0}" at index 23 and then
  // "{1}", giving "Device will connect to ", the span "{WiFi SSID}" and an empty tail; the inner
  // braces are ordinary characters. Line positions count as well: in
  // connect_fail_note_router_timeout_f the links must stay on the third and fourth lines. Plain
  // texts break lines with "\n", whereas HTML texts need br tags, as in
  // bluetooth_connected_failed_desc_f.
  return {
    // Pairing: turn-on and guide, Wi-Fi entry, connecting stages and failure advice
    connect_authentication_title: 'Network Authentication Required',
    connect_card_new_device_found: 'New Device Found',
    connect_card_wifi_desc_f_1: 'Device will connect to {0}{WiFi SSID}{1}',
    connect_card_wifi_desc_f_2: 'Select Another WiFi',
    connect_device_connecting_title_f: 'Connecting\nto Device',
    connect_device_exit_msg: 'If you exit, the pairing will be terminated. Are you sure you want to exit?',
    connect_device_find_timeout_desc_1_f:
      'Make sure the device is plugged in and switched on.\n' +
      'Make sure the device is in pairing mode.\n' +
      'Keep your phone within 1 m (3 ft) of the device.\n' +
      'Make sure Bluetooth and location services are turned on for the app.\n' +
      'Unplug the device, wait 10 seconds, plug it in again and retry.\n' +
      'If the device still cannot be found, reset it and try again, {0}view details{1}',
    connect_device_find_timeout_hint: 'If the problem persists, please tap Feedback for technical support.',
    connect_device_find_timeout_tips: "Can't find your device?",
    connect_device_find_timeout_title: 'Device not Found',
    connect_device_pairing_exit_desc:
      'The device is connecting to the network, and the pairing may still be completed after exiting. Are you sure to exit?',
    connect_device_reset_title: 'Reset Device',
    connect_device_restart_exit: 'Exit',
    connect_device_restart_network: 'Restart network',
    connect_device_restart_reconnect: 'Reconnect',
    connect_device_wifisetting_no_pw: 'Are you sure your WiFi network has no password?',
    connect_device_wifisetting_other_wifi: 'Available WiFi',
    connect_device_wifisetting_select_wifi: 'Choose WiFi',
    connect_device_wifisetting_title: 'Select\nWiFi',
    connect_device_wifisetting_used_wifi: 'Already Saved',
    connect_fail_also_try: 'You Can Also Try:',
    connect_fail_also_try_solution_1_f: '{0}Reset the device{1} and pair it again.',
    connect_fail_also_try_solution_f:
      '{0}Reset the device{1} and pair it again.\nRestart your router and try again.',
    connect_fail_feedback:
      "If you can't pair successfully after trying the above measures, please tap Feedback for technical support.",
    connect_fail_note_authentication_f:
      'This network needs a web sign-in (as in hotels or public places), which the device cannot complete. Use another network, or add the device to the router whitelist, {0}view details{1}',
    connect_fail_note_incorrect_password_f: 'Please check the WiFi password and enter it again.',
    connect_fail_note_internet_failed: 'Make sure your WiFi network can reach the internet, then try again.',
    connect_fail_note_iot_service_failed_f:
      'Make sure your router is connected to the internet.\n' +
      'Make sure your router does not block the ports the device needs, {0}check the ports{1}',
    connect_fail_note_router_timeout_1_f:
      'Make sure the WiFi password is correct.\n' +
      'Check the settings of your router, {0}view router configuration{1}\n' +
      'Move the device and your phone closer to the router.\n' +
      'Restart your router and try again.',
    connect_fail_note_router_timeout_f:
      'Make sure the WiFi password is correct.\n' +
      'Move the device and your phone closer to the router.\n' +
      'If your router allows only listed devices, add the device to the whitelist, {0}view details{1}\n' +
      'Check the settings of your router, {2}view router configuration{3}',
    connect_fail_note_wifi_not_found_entered_f:
      'Make sure the WiFi name you entered is correct, including upper and lower case.\n' +
      'Make sure your router is switched on and close to the device.\n' +
      'Make sure your WiFi network is 2.4 GHz.',
    connect_fail_note_wifi_not_found_f:
      'Make sure your router is switched on.\n' +
      'Move the device closer to the router.\n' +
      'Make sure your WiFi network is 2.4 GHz.',
    connect_fail_note_wifi_not_found_selected: 'Move the device closer to the router and try again.',
    connect_fail_possible_solution: 'Possible Solutions:',
    connect_fail_register_timed_out_f:
      'Make sure your router is connected to the internet.\n' +
      'Move the device closer to the router.\n' +
      'Restart your router and try again.',
    connect_failed_title: 'Connection Failed',
    connect_fans_bluetooth_disconnect_note: 'Bluetooth disconnected. Please re-enable Bluetooth for pairing.',
    connect_fans_bluetooth_disconnect_note_1: 'Bluetooth disconnected. Unable to find device information.',
    connect_fans_fail_title_f: 'Connection\nFailed',
    connect_fans_note:
      'Put your phone close to the device. Keep the Kivo running in the foreground during pairing.',
    connect_fans_state_router: 'Connecting to Router',
    connect_fans_timeout_exist: 'Exit',
    connect_fans_wifi_info: 'WiFi Info',
    connect_fans_wifi_list_hidden_note: 'Enter hidden WiFi',
    connect_fans_wifi_list_none: 'No WiFi Nearby',
    connect_fans_wifi_list_note: 'Only 2.4 GHz WiFi can be searched',
    connect_fans_wifi_not_found_note1: '1. Make sure your router is turned on.',
    connect_fans_wifi_not_found_note2: '2. Keep your mobile phone close to the router.',
    connect_fans_wifi_not_found_note3: '3. Make sure your WiFi network is 2.4GHz.',
    connect_fans_wifi_not_found_title: 'WiFi not Found',
    connect_fans_wifi_save: 'Save password and autofill next time.',
    connect_fans_wifi_title: 'WiFi',
    connect_go_feedback: 'Feedback',
    connect_incorrect_password: 'Incorrect WiFi Password',
    connect_internet_failed_title: 'Can not Connect to Internet',
    connect_iot_failed_timeout_desc: 'Device connection timeout, please re-pair.',
    connect_iot_failed_timeout_title: 'Connection Timeout',
    connect_iot_service_failed_title: 'Connect to IoT Service Failed',
    connect_pair_model: 'Model',
    connect_plugin_device: 'Plug In Device',
    connect_prepare_for_connecting_f: 'Prepare for\nconnecting',
    connect_register_timed_out: 'Device Registration Timed Out',
    connect_state_register: 'Registering Device',
    connect_state_router: 'Connecting to Router',
    connect_state_service: 'Connecting to IoT Service',
    connect_succeeded_title: 'Connection Succeeded',
    connect_succeeded_title_f: 'Connection\nSucceeded',
    connect_wifi_band_f:
      `<p style="color: ${DAY_LABEL}; margin: 0;">Only <span style="color: ${BAND_BLUE};">2.4 GHz</span> ` +
      'WiFi networks are supported.</p>',
    connect_wifi_mac_desc: 'MAC Addresss',
    connect_wifi_mac_f: 'If you wish to add device by configuring a whitelist, {0}view details{1}.',
    connect_wifi_mac_title: 'Device WiFi Info',
    connect_wifi_not_found: 'WiFi Network Not Found',
    connect_wifi_note:
      'Please select a WiFi network for the device. You can connect to a hidden WiFi network.',
    connect_wifi_timed_out: 'Connection to Router Timed Out',

    // Devices: pairing guide, custom mode, sharing, firmware, naming, Wi-Fi information
    device_connect_on_confirm: 'Confirm Product Model',
    device_connect_on_got_it: 'Got It',
    device_connect_start_paring: 'Start\nPairing',
    device_control_custom_desc_title: 'About Custom Mode',
    device_control_custom_temp_only_tip2: 'Set a temperature trigger.',
    device_control_custom_tip1:
      'In Custom mode the fan changes its settings by itself when a time or a temperature you chose is reached.',
    device_control_custom_tip1_temp_only:
      'In Custom mode the fan changes its settings by itself when a temperature you chose is reached.',
    device_control_custom_tip2: 'Set a time trigger or a temperature trigger.',
    device_control_custom_tip3: 'Time Trigger',
    device_control_custom_tip4: 'The fan switches to your settings at the time you set.',
    device_control_custom_tip5: 'Temperature Trigger',
    device_control_custom_tip6:
      'The fan switches to your settings when the room reaches the temperature you set.',
    device_control_custom_tip7: 'Choose the fan speed and oscillation for each trigger.',
    device_control_custom_tip8: 'Save the mode, then turn on Custom mode on the device panel.',
    device_control_share_alert_content_1_f:
      'Cross-region device sharing is NOT available in KIVO app due to data protection policy.\nTips: Make sure inviter and invitee are in the same region.',
    device_control_share_alert_title: 'Device Sharing Failed',
    device_disconnect_alert:
      'Device disconnected, please make sure your device power is on and connected to Internet.',
    device_firmware_current_version: 'Current Version:',
    device_firmware_latest_desc: 'Latest version already installed',
    device_firmware_latest_version: 'Latest Version:',
    device_firmware_new_desc:
      'Keep the device switched on and connected to the internet during the update. It may take a few minutes.',
    device_firmware_note: 'Note',
    device_firmware_update: 'Update Firmware',
    device_firmware_update_fail_desc: 'Device firmware update failed, please try again.',
    device_firmware_update_fail_title_f: 'Update\nFailed',
    device_firmware_update_new: "What's new",
    device_firmware_updated_title_f: 'Update\nSuccessfully',
    device_firmware_updating_desc: 'The firmware is being updated, please wait.',
    device_firmware_updating_not_complete_note:
      'Firmware update did not complete. Please return to app home page and wait for the update to finish.',
    device_firmware_updating_note:
      'Do not switch off the device or leave the app while the firmware updates.',
    device_firmware_updating_note_desc_f:
      '1. Keep the device switched on during the update.\n' +
      '2. Keep your phone connected to the internet.\n' +
      '3. Do not operate the device while it updates.\n' +
      '4. The device restarts by itself when the update is finished.',
    device_firmware_updating_title_f: 'Updating\nFirmware',
    device_firmware_version: 'Firmware Version',
    device_name_desc: 'Set your device name.',
    device_name_desc_1: 'Choose device color &set your device name.',
    device_name_format: 'Special characters are not allowed.',
    device_name_format_blank: 'Device name cannot be blank.',
    device_name_tips:
      'It is recommended to set a simple device name. If the device supports voice control, you can use this name to command the device.',
    device_setting_faqs_subtitle: 'Common Questions',
    device_share_accepted: 'Accepted',
    device_share_cannot_be_found: 'The invitation can only be received by a Kivo account.',
    device_share_enter_user_email: 'Enter user email',
    device_share_expired: 'Expired',
    device_share_has_been_invited: 'This email address has been invited.',
    device_share_history_invites: 'History invites',
    device_share_invalid_email: 'Please enter a valid email address.',
    device_share_invite: 'Invite',
    device_share_invite_user: 'Invite a user',
    device_share_invite_users: 'Invite Users',
    device_share_invite_will_f: 'Invite will be sent to s%',
    device_share_my_devices: 'My Devices',
    device_share_not_shared: 'Not Shared',
    device_share_pending: 'Pending',
    device_share_rejected: 'Rejected',
    device_share_select: 'Select',
    device_share_select_all: 'Select All',
    device_share_share_devices: 'Share Devices',
    device_share_shared_devices: 'Shared Devices',
    device_share_shared_f: 'Shared with s% users',
    device_share_shared_from_f: 'Shared from: s%',
    device_share_shared_successfully: 'Shared successfully',
    device_share_shared_user_limit_reached:
      'Shared User Limit Reached. Please delete at least one other user before sharing with new users.',
    device_share_unselect_all: 'Unselect All',
    device_share_users: 'Shared Users',
    device_share_you_can_not_share: 'You can’t share with yourself.',
    device_updating_alert: 'Device updating, please try again when update completed.',
    device_wifi_mac_address: 'Mac Address',
    device_wifi_name: 'WiFi Name',
    device_wifi_signal_strength: 'Signal Strength',
    device_wifi_strength: 'Device network signal strength is:',
    device_wifi_strength_bad: 'Bad',
    device_wifi_strength_excellent: 'Excellent',
    device_wifi_strength_medium: 'Medium',

    // User centre
    ucenter_about: 'About',
    ucenter_about_email_copied: 'Copied',
    ucenter_about_email_support: 'Email Support',
    ucenter_acc_security: 'Account Security',
    ucenter_album_allow: 'Please allow Photos and Media permission in Settings.',
    ucenter_albums: 'Choose from Album',
    ucenter_camera: 'Take Photo',
    ucenter_camera_allow: 'Please allow Camera access in Settings.',
    ucenter_change_email_f: 'Change\nEmail Address',
    ucenter_change_email_new_email: 'New Email Address',
    ucenter_change_email_sign_in_failed:
      'Email changed, but signing in with the new email failed. Please sign out and sign in again.',
    ucenter_change_email_successful: 'Email changed successfully',
    ucenter_change_email_tips_1: 'You can login with your new email after changing',
    ucenter_change_email_tips_2_1_dark_f: unverifiedEmailTip(NIGHT_LABEL, NIGHT_ACCENT),
    ucenter_change_email_tips_2_1_f: unverifiedEmailTip(DAY_LABEL, ACCENT),
    ucenter_change_email_tips_new_email: 'Please enter a new email address to get a verification email.',
    ucenter_change_email_title: 'Your Email Address',
    ucenter_change_pswd_f: 'Change\nLogin Password',
    ucenter_change_pswd_limit: 'Too many attempts. Please try again tomorrow.',
    ucenter_delete_acc_successful: 'Account deleted successfully',
    ucenter_delete_acc_tips_f:
      'Once your account is deleted, all data and devices linked to it are cleared and you can no longer sign in with it.',
    ucenter_email_exist: 'email already registered',
    ucenter_email_f: 'Email\nAddress',
    ucenter_home_settings: 'Home Settings',
    ucenter_info_title: 'Personal Information',
    ucenter_language_change_confirm_f: 'Yes, Change to %s',
    ucenter_language_change_desc: 'Continue to Change App Language?',
    ucenter_latest_version: "You're running the latest version.",
    ucenter_like: 'Rate Us',
    ucenter_logout: 'Sign Out',
    ucenter_logout_msg: 'Are you sure you want to sign out?',
    ucenter_msg_title: 'Notification Settings',
    ucenter_nick: 'Nickname',
    ucenter_nickname_blank: 'Nickname can‘t be blank.',
    ucenter_nickname_space_error: 'Please delete extra space.',
    ucenter_no_devices: 'No Device',
    ucenter_privacy_policy: 'Privacy Policy',
    ucenter_pswd_hint: 'Password',
    ucenter_pswd_modify_sign_in_failed:
      'Password changed, but signing in with the new password failed. Please sign out and sign in again.',
    ucenter_pswd_modify_successful: 'Password changed successfully',
    ucenter_pswd_msg: 'Please enter your current password to continue.',
    ucenter_pswd_new_pw: 'New Password',
    ucenter_pswd_wrong: 'Incorrect password. Please try again.',
    ucenter_region: 'Region',
    ucenter_select_photo: 'Choose Avatar',
    ucenter_settings_language: 'Language',
    ucenter_settings_permission: 'Permission Management',
    ucenter_settings_title: 'Settings',
    ucenter_shared: 'Shared Access',
    ucenter_update: 'Check for Updates',
    ucenter_us: 'Contact Us',
    ucenter_user_agreement: 'User Agreement',
    ucenter_voice_service_status_connected: 'Connected',
    ucenter_voice_service_status_disconnected: 'Not connected',
    ucenter_website: 'Visit Our Website',

    // Common words and buttons
    base_accept: 'Accept',
    base_agree: 'Agree',
    base_back_edit: 'Back to Edit',
    base_cancel: 'Cancel',
    base_change: 'Change',
    base_confirm: 'Confirm',
    base_connect: 'Connect',
    base_connecting: 'Connecting',
    base_continue: 'Continue',
    base_copied_successfully: 'Copied Successfully',
    base_delete: 'Delete',
    base_disagree: 'Disagree',
    base_done: 'Done',
    base_finish: 'Finish',
    base_go_set: 'Go and Set',
    base_help: 'Help',
    base_next: 'Next',
    base_no_network: 'Network not available',
    base_not_found: 'Not Found',
    base_ok: 'OK',
    base_recommendation: 'Recommendation',
    base_reject: 'Reject',
    base_request_failed_try_again: 'Request failed, please try again.',
    base_retry: 'Retry',
    base_retry_again: 'Try again',
    base_save: 'Save',
    base_sec_s: 's',
    base_select: 'Select',
    base_submit: 'Submit',
    base_try_reconnect: 'Try To Reconnect',
    base_verify_now: 'Verify Now',
    base_yes: 'Change',

    // Voice assistants
    voice_command_hint_f: 'Try saying these commands to control {0}:',
    voice_connect_connected: 'Connected successfully',
    voice_connect_hint_f: 'Link your Kivo account with {0} to control your devices by voice.',
    voice_connect_to_disconnect_hint_f: 'To unlink your account, disable the Kivo skill in the {0} app.',
    voice_guide_attempt: 'Still Having Trouble?',
    voice_guide_check: 'Before You Start',
    voice_guide_check_hint1: 'Make sure your {0} is switched on and connected to the internet.',
    voice_guide_check_hint2_f:
      'Give each device a short name that is easy to say and not used by another device on your {0}.',
    voice_guide_check_hint3: 'Make sure your {0} and your Kivo account are in the same region.',
    voice_guide_step: 'Steps',
    voice_guide_step_alexa_hint1_f: guideStep(
      `Open the ${emphasised('Amazon Alexa')} app, tap ${emphasised('More')} and choose ${emphasised('Skills & Games')}.`,
    ),
    voice_guide_step_alexa_hint2_f: guideStep(`Search for ${emphasised('Kivo')} and open the Kivo skill.`),
    voice_guide_step_alexa_hint3_f: guideStep(
      `Tap ${emphasised('Enable to Use')}, then sign in with your Kivo account to link it.`,
    ),
    voice_guide_step_alexa_hint4_f: guideStep(
      `Tap ${emphasised('Discover Devices')} so that Alexa finds your Kivo devices.`,
    ),
    voice_guide_step_alexa_hint5_f: guideStep(
      `Your devices now show in the Alexa app. Try saying “Alexa, turn on the heater”.`,
    ),
    voice_guide_step_google_hint1_f: guideStep(
      `Open the ${emphasised('Google Home')} app and tap ${emphasised('+')} at the top left.`,
    ),
    voice_guide_step_google_hint2_f: guideStep(
      `Choose ${emphasised('Set up device')}, then ${emphasised('Works with Google')}.`,
    ),
    voice_guide_step_google_hint3_f: guideStep(`Search for ${emphasised('Kivo')} and select it.`),
    voice_guide_step_google_hint4_f: guideStep('Sign in with your Kivo account and allow the link.'),
    voice_guide_step_google_hint5_f: guideStep('Choose your devices and put each of them in a room.'),
    voice_guide_step_google_hint6_f: guideStep('All set. Try saying “Hey Google, turn on the fan”.'),
    voice_guide_support: '<b>Tap here to contact our support team.</b>',
    voice_guide_title_f: 'Link Kivo with\n{0}',
    voice_title: 'Devices with Voice Control',

    // Sign-in, registration, password reset, nickname and region
    login_create_account: 'Create Account',
    login_create_nickname: 'Create\nNickname',
    login_email_format_note: 'Please enter a valid email address.',
    login_email_interval_toast: 'Please get verification Email again after 60 seconds.',
    login_email_resend: 'Resend',
    login_email_verify_desc1_f:
      'A verification code has been sent to the email: {0}.\nPlease enter the verification code or click the link in the mail to verified.',
    login_email_verify_note: "Didn't get a code？",
    login_exist_pwd_incorrect_note:
      "The email address has been registered, but the password doesn't match. Please try again.",
    login_forgot_password: 'Forgot password?',
    login_nickname: 'Nickname',
    login_nickname_note: 'You can change this anytime.',
    login_pwd_format_note: 'Must be 8 to 20 characters, including numbers and letters.',
    login_pwd_required_note: '8 to 20 characters, including numbers and letters.',
    login_regist_diffregion_toast_f_1:
      'You are now signed in to your account in {0}. If you want to switch your account region, go to Profile-Personal Information-Region to switch.',
    login_reset_btn: 'Get Verification Email',
    login_reset_guide_desc: 'An email has been sent to you with instructions for resetting your password.',
    login_reset_guide_title_f: 'Check\nYour Email',
    login_reset_pwd_desc: 'Please enter your registered email to retrieve your password.',
    login_reset_pwd_f: 'Reset\nPassword',
    login_reset_pwd_not_match: 'Password does not match.',
    login_select_region_toast:
      ' keeps your data in one region only, to protect your privacy, and it cannot be moved later. Please choose the region where your devices are actually used.',
    login_sign_in: 'Sign In',
    login_success_title: 'Signed In Successfully',

    // Safety protection help, units and time zone
    settings_safety_protection_app_over_24h_desc:
      'The device has not been controlled from the app for over 24 hours, so remote control is limited for your safety.',
    settings_safety_protection_app_over_24h_note_f: 'No App Control\nfor 24 Hours',
    settings_safety_protection_limit_desc: 'You can still switch the device off from the app at any time.',
    settings_safety_protection_limit_desc_1: 'Unable to turn on the device',
    settings_safety_protection_limit_desc_2: 'Unable to raise the temperature',
    settings_safety_protection_limit_desc_3: 'Unable to switch to ECO mode',
    settings_safety_protection_limit_desc_4: 'Unable to turn on the fan',
    settings_safety_protection_limit_title: 'Until then, these functions are limited in the app:',
    settings_safety_protection_limit_title_1: 'Limited functions:',
    settings_safety_protection_moved_note_f: 'Device\nMoved',
    settings_safety_protection_over_heat_desc_1:
      'The room is too warm, so the device has stopped heating for your safety.',
    settings_safety_protection_over_heat_note_f: 'Ambient Temperature\nToo High',
    settings_safety_protection_panel_operation_desc:
      'The buttons on the device were used, so remote control from the app is limited for your safety.',
    settings_safety_protection_panel_operation_note_f: 'Control Panel\nin Operation',
    settings_safety_protection_replugged_note_f: 'Device\nReplugged',
    settings_safety_protection_tiped_over_desc:
      'The device has tipped over and stopped heating for your safety.',
    settings_safety_protection_tiped_over_note_f: 'Device\nTipped Over',
    settings_sensor_error_title_f: 'Three-axis Sensor\nFailure',
    settings_time_zone_calibration: 'Time Zone Calibration',
    settings_unit_preference: 'Unit Preferences',

    // Feedback
    feedback_autofill_dev_not_found: 'Device not found during network pairing.',
    feedback_autofill_dev_reg_timeout: 'Device registration timeout during network pairing.',
    feedback_autofill_pair_timeout: 'Network pairing timeout.',
    feedback_autofill_service_connect_failed: 'Failed to connect to IoT service.',
    feedback_autofill_verify: 'Unable to receive verification email during registration.',
    feedback_autofill_wifi_not_found: 'Unable to find WiFi network during network pairing.',
    feedback_autofill_wifi_password_wrong: 'During network pairing, incorrect password prompt.',
    feedback_autofill_wifi_timeout:
      'Connection timeout while connecting to the router during network pairing.',
    feedback_camera_tips:
      'Kivo needs access to your camera so that you can take photos and videos for your feedback.',
    feedback_file_tips:
      'Kivo needs access to your photos and media so that you can attach them to your feedback. Do you agree?',
    feedback_select_video_tip: 'Please select videos less than 60s',
    feedback_take_video: 'Take Video',

    // Home: adding devices, rooms, safety banners, verification
    home_add: 'Add Device',
    home_disconnecteddesc: 'Make sure your device is powered on and connected to internet.',
    home_safety_protection_tips_1:
      'Put the device upright, then touch WiFi button on device to get full access.',
    home_safety_protection_tips_2_f:
      'Wait until temp drops below {0}, then touch WiFi button on device to get full access.',
    home_safety_protection_tips_3: 'Touch WiFi button on device to get full access.',
    home_sensor_error_tips:
      'The three-axis sensor of the device has failed. Please contact customer support.',
    home_sensor_error_title: 'Sensor Failure',
    home_settings_add_to_new_room: 'Add to New Room',
    home_settings_enter_room_name_desc: 'Enter Room Name',
    home_settings_room_exist_desc: 'This room already exists.',
    home_verified_email: 'Your email address is not verified. Verify here.',

    // E-mail verification
    email_verify_help:
      "If you still can't receive the verification code, please tap Feedback below for technical support.",
    email_verify_help_3_f:
      '<b>3. If the email address is wrong, you can ' +
      `<span style="color: ${ACCENT};">change email address</span></b>`,
    email_verify_help_f:
      '1. Please make sure the email address is correct.\n2. Please make sure the mail is not in the spam folder.',
    email_verify_help_title: 'Did not receive verification email?',
    email_verify_skip: 'Skip',
    email_verify_tips: 'Click Get Email to send the verification request to the email:',
    email_verify_title_f: 'Email\nVerification',

    // Shared labels
    common_go_back: 'Go back',
    common_input_hint_email: 'Email',
    common_input_hint_pw: 'Password',
    common_oops_tips: 'Oops,your connection seems off...',
    common_user_faqs: 'FAQs',
    common_user_manual: 'User Manual',

    // Profile tab and account
    profile_auth_del_pwd_f: 'Delete\nAccount',
    profile_auth_new_pwd_tips: 'Please enter your new password.',
    profile_auth_renter_new_pwd: 'Re-enter New Password',
    profile_common_change_failure: 'Change Failure',
    profile_exp: 'Experimental Features',
    profile_exp_desc: 'Experimental Features provide a sneak peek of beta features.',

    // Dark mode
    dark_mode_auto: 'Automatic',
    dark_mode_off: 'Off',
    dark_mode_on: 'On',

    // Product FAQs
    dev_faq_helpful: 'Helpful',
    dev_faq_if_helpful: 'Was this article helpful?',
    dev_faq_not_helpful: 'Not Helpful',

    // Water tank help
    tank_description_desc_1:
      'While cooling or drying, the air conditioner collects condensed water in its tank.\n' +
      'When the tank is full, the device stops and the tank indicator lights up.',
    tank_description_desc_2:
      'To empty the tank, switch the device off, put a container under the drain outlet at the back and pull out the plug.',
    tank_description_title_f: 'About the\nWater Tank',

    // Bluetooth
    bluetooth_connected_failed_desc_f:
      'The Bluetooth connection to the device was lost.<br/>' +
      '1. Make sure Bluetooth is turned on on your phone.<br/>' +
      '2. Keep your phone close to the device, then tap Reconnect.',
    bluetooth_connected_failed_title: 'Bluetooth Disconnected',

    // Short notices
    toast_bluetooth_off: 'Turn on Bluetooth to add device.',
    toast_pair: 'Device connection failed, try again.',

    // Single keys
    assign_room_desc: 'Assign device to a room',
    exp_dark_mode: 'Dark Mode',
    faq_no_results_found: 'No Results Found',
    manual_desc: 'Tap a manual to read it.',
    regist_select_region_content: 'Are you sure to select this region?',
  };
}

/** The texts of the built-in table, a fresh record on each call (the simulated host builds its maps from it). */
export function builtInEnglishTexts(): Record<BuiltInTextKey, string> {
  // Bypasses the cached table completely. The result is an ordinary object, neither frozen nor
  // given the blank fallback, so a key it lacks reads as undefined, not as "". A caller may add,
  // replace or delete entries without affecting the table the app shows or the result of another
  // call; since the values are strings, separate records are enough and no deeper copy is needed.
  // The whole record is written again each time, so code that only reads texts is better served by
  // `englishTable`.
  return englishEntries();
}

/**
 * The union of the literal key names, such as "base_ok" | "base_cancel" and so on, taken from the
 * inferred result of `englishEntries`. Nothing has to be listed twice. TextMap joins it with the
 * host-only keys to form LocalKey; that import is type-only and vanishes at run time, so the two
 * modules do not load each other in a circle. Being a type, it offers no list to loop over: code
 * that needs the keys themselves takes Object.keys of the table, whose result is typed as plain
 * strings and has to be cast.
 */
export type BuiltInTextKey = keyof ReturnType<typeof englishEntries>;

/**
 * Promises a string for every built-in key and forbids assignment at compile time; the matching
 * protection at run time comes from the freeze in `englishTable`. It covers the built-in keys
 * only. Local needs a map that also answers for host-only keys, so it casts this table to
 * LocalText, and that cast holds only because the prototype returns "" for names without an entry.
 * Reading a key outside the union is refused by the compiler even though it would work at run
 * time.
 */
export type EnglishTable = Readonly<Record<BuiltInTextKey, string>>;

/**
 * Undefined means that no one has asked for the table yet. It is not exported, and only
 * `englishTable` assigns it, so other modules cannot replace or clear it. Once set, it lasts as
 * long as the module does. The build is synchronous, so a second request cannot arrive halfway
 * through and start another one. This variable is unrelated to the copies from
 * `builtInEnglishTexts`, which neither fill it nor read it.
 */
let table: EnglishTable | undefined;

/** The built-in English table, built on the first call; the same frozen object from then on. */
export function englishTable(): EnglishTable {
  // The order of the calls matters: the prototype is set first, because a frozen object refuses a
  // new prototype and Object.setPrototypeOf would throw a TypeError. Freezing is shallow, which is
  // enough here as every value is a string. Afterwards table.base_ok is an own entry and gives
  // "OK", table.profile_help falls through to the prototype and gives "", and Object.keys still
  // lists real entries only. The assignment happens last, so if building ever threw, the variable
  // would stay undefined and the next call would try again.
  table ??= Object.freeze(withBlankFallback(englishEntries()));
  // Every caller receives the same reference, not a copy. Local can thus install it as the current
  // map again and again without using more memory, and a check by identity holds. Sharing works
  // because of the freeze: an assignment from one holder, which would change the texts for all the
  // others, throws a TypeError in module code instead. A caller that needs to alter texts has to
  // start from `builtInEnglishTexts`.
  return table;
}
