// Loading this pack registers its screens, in this order (each screen module registers itself as it loads):
// AddDeviceGuide, ResetDevice, PairingTimeOutModal, AddDeviceTurnOn, WiFiSetting, WiFiSettingTipsModal,
// WiFiSelectModal, WiFiMacModal, ConnectBleModal, ConnectBleDesc, Connecting, ConnectionFailed, SetDeviceName,
// AddDeviceToRoom, FirmwareVersion, UpdateFirmware, TqmUpdateFirmware, WiFiSettings, NearPairingModal,
// NearPairing, VoiceAuth, VoiceCommand, VoiceAlexaGuide, FAQs, FAQDetail, shareHome, shareUser, shareDevice,
// shareDialog, SafetyProtection, AboutCustom, AboutTank, UserManualList. The pack re-exports their exports.
export * from './pairing/guide/AddDeviceGuide';
export * from './pairing/guide/ResetDevice';
export * from './pairing/guide/PairingTimeOutModal';
export * from './pairing/guide/AddDeviceTurnOn';
export * from './pairing/wifi/WiFiSetting';
export * from './pairing/wifi/WiFiSettingTipsModal';
export * from './pairing/wifi/WiFiSelectModal';
export * from './pairing/wifi/WiFiMacModal';
export * from './pairing/wifi/ConnectBleModal';
export * from './pairing/bluetooth/ConnectBleDesc';
export * from './pairing/connect/Connecting';
export * from './pairing/connect/ConnectionFailed';
export * from './pairing/connect/SetDeviceName';
export * from './pairing/connect/AddDeviceToRoom';
export * from './services/firmware/FirmwareVersion';
export * from './services/firmware/UpdateFirmware';
export * from './services/firmware/TqmUpdateFirmware';
export * from './services/wifi/WiFiSettings';
export * from './pairing/near/NearPairingModal';
export * from './pairing/near/NearPairing';
export * from './services/voice/VoiceAuth';
export * from './services/voice/VoiceCommand';
export * from './services/voice/VoiceAlexaGuide';
export * from './services/faq/FAQs';
export * from './services/faq/FAQDetail';
export * from './services/share/home/ShareHome';
export * from './services/share/users/ShareUser';
export * from './services/share/users/ShareDevice';
export * from './services/share/users/ShareDialog';
export * from './services/help/SafetyProtection';
export * from './services/help/AboutCustom';
export * from './services/help/AboutTank';
export * from './services/help/UserManualList';
