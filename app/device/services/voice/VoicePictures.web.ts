// The browser twin of VoicePictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture } from '../../../core/util/PictureAssets.web';
import commonAppLogo from './image/common_app_logo@3x.png?no-inline';
import voiceConnector from './image/voice_connector@3x.png?no-inline';
import voiceConnectorOk from './image/voice_connector_ok@3x.png?no-inline';
import voiceAlexa from './image/voice_alexa@3x.png?no-inline';
import voiceGoogle from './image/voice_google@3x.png?no-inline';
import commonGrayArrow from './image/common_gray_arrow@3x.png?no-inline';
import deviceNoDevices from './image/device_no_devices@3x.png?no-inline';
import commonQuestion from './image/common_question@3x.png?no-inline';
import commonQuestionDark from './image/common_question_dark@3x.png?no-inline';
import voiceMac from './image/voice_mac@3x.png?no-inline';

export const VoicePictures = {
  appLogo: registerPicture(commonAppLogo, 64),
  connector: registerPicture(voiceConnector, 40),
  connectorOk: registerPicture(voiceConnectorOk, 40),
  alexa: registerPicture(voiceAlexa, 64),
  google: registerPicture(voiceGoogle, 64),
  arrow: registerPicture(commonGrayArrow, 16),
  noDevices: registerPicture(deviceNoDevices, 120),
  question: registerPicture(commonQuestion, 24),
  questionDark: registerPicture(commonQuestionDark, 24),
  microphone: registerPicture(voiceMac, 20),
};
