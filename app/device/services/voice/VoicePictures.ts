// The voice screens' packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (VoicePictures.web.ts).
import commonAppLogo from './image/common_app_logo.png';
import voiceConnector from './image/voice_connector.png';
import voiceConnectorOk from './image/voice_connector_ok.png';
import voiceAlexa from './image/voice_alexa.png';
import voiceGoogle from './image/voice_google.png';
import commonGrayArrow from './image/common_gray_arrow.png';
import deviceNoDevices from './image/device_no_devices.png';
import commonQuestion from './image/common_question.png';
import commonQuestionDark from './image/common_question_dark.png';
import voiceMac from './image/voice_mac.png';

const asset = (picture: unknown) => picture as number;

export const VoicePictures = {
  appLogo: asset(commonAppLogo),
  connector: asset(voiceConnector),
  connectorOk: asset(voiceConnectorOk),
  alexa: asset(voiceAlexa),
  google: asset(voiceGoogle),
  arrow: asset(commonGrayArrow),
  noDevices: asset(deviceNoDevices),
  question: asset(commonQuestion),
  questionDark: asset(commonQuestionDark),
  microphone: asset(voiceMac),
};
