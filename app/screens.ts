// The screen packs, loaded in this order: each screen module registers itself as it loads.
import './ucenter/ProfileScreens';
import './auth/AuthScreens';
import './ucenter/UserCenterScreens';
import './device/DeviceScreens';
import './demo/DemoScreens';
