// The developer and demo screen pack: loading it loads each screen module in this order, and every module
// registers its screen as it loads.
import './Demo';
import './DemoModule';
import './PageDemo';
import './DemoUI';
import './DemoWindow';
import './DemoContainer';
import './DemoButton';
import './DemoLabel';
import './DemoImage';
import './DemoShadow';
import './DemoDialog';
import './DemoList';
import './DemoKeyboardAvoidingView';
import './DemoLottie';
import './DemoPicker';
import './DemoAnimation';
import './PerfDemo';
import './ListViewDemo';
import './LanguageDemo';
import './NativeUIDemo';
import './QLButtonDemo';
import './QLInputDemo';
import './QLListBoxDemo';
import './Debug';
import './DebugLog';
