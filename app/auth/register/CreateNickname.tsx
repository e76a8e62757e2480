import { createRef } from 'react';
import { observer } from 'mobx-react';
import { View, type LayoutChangeEvent } from 'react-native';
import { PopupTheme } from '../../core';
import { LumBaseController, LumLabel, LumWindow, QLButton, QLInputView } from '../../core/baseViews';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { KeyboardSlide } from '../KeyboardSlide';
import { SlidingFormPage } from '../SlidingFormPage';
import { RegisterStore } from './RegisterStore';
import { lazyStyleSheet } from '../../core/theme';

interface CreateNicknameState {
  /** The navigation bar shows the title while the form is slid up. */
  titleShown: boolean;
}

/** The field starts this far below the title. */
const TITLE_GAP = 24;
const FOCUS_DELAY_MS = 500;

/** The part of the account's address before its first at sign: the nickname proposed. */
function defaultNickname(): string {
  const email = kAppStore.obs_userInfo.email;
  if (typeof email !== 'string') {
    return '';
  }
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The last page of the sign-up: the new user's nickname. Done is the only way on. */
export class CreateNickname extends LumBaseController<object, CreateNicknameState> {
  static moduleName = 'CreateNickname';
  state: CreateNicknameState = { titleShown: false };
  private readonly store = kStoreManager.singleStore(RegisterStore);
  private readonly field = createRef<QLInput>();
  private readonly doneButton = createRef<QLButton>();
  /** The title's height and the gap below it; 0 until laid out. */
  private titleTop = 0;
  /** Until the page has been drawn once, Done follows the proposed name. */
  private firstDrawing = true;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly slide = new KeyboardSlide({
    target: () => this.doneButton.current,
    slideTo: () => -this.titleTop,
    titleDistance: () => this.titleTop,
    onTitleChange: titleShown => this.setState({ titleShown }),
    iosShowEvent: 'keyboardWillChangeFrame',
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.firstDrawing = false;
    this.store.endRegistration();
    this.store.action_changeNextBtnEnable(true);
    this.slide.start();
    this.focusTimer = setTimeout(() => this.field.current?.setActive(true), FOCUS_DELAY_MS);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.focusTimer);
    this.slide.stop();
  }

  /** The back key does nothing here: the page is left through Done. */
  onBackClicked(): boolean {
    return true;
  }

  private readonly onTitleLayout = (event: LayoutChangeEvent): void => {
    this.titleTop = event.nativeEvent.layout.height + TITLE_GAP;
  };

  private readonly onDone = (): void => {
    void this.store.createNickName(defaultNickname());
  };

  render() {
    const store = this.store;
    const text = kLocal.text;
    const proposed = defaultNickname();
    // Read on every drawing, so the page follows the flag from its first drawing on.
    const nextEnabled = store.obs_isNextBtnEnable;
    const enabled = this.firstDrawing ? proposed !== '' : nextEnabled;
    return (
      <LumWindow
        popupTheme={PopupTheme.None}
        hideStatusBar={this.props.hideStatusBar}
        navigationReturnStyle="hide"
        navigationTitle={this.state.titleShown ? text.login_create_nickname : undefined}>
        <SlidingFormPage
          slide={this.slide}
          testID="create_nickname_content"
          style={styles.page}
          title={
            <LumLabel
              text={text.login_create_nickname}
              medium
              textSize={28}
              lineHeight={37}
              onLayout={this.onTitleLayout}
              testID="create_nickname_title"
            />
          }>
          <View style={styles.form} testID="create_nickname_form">
            <QLInputView
              ref={this.field}
              type="input"
              testID="create_nickname_input"
              placeHoldString={text.login_nickname}
              text={proposed}
              isErrorState={store.obs_nicknameErrMsg !== ''}
              descString={store.obs_nicknameErrMsg || text.login_nickname_note}
              onTextChangedEvent={store.action_onNicknameInput}
              onClearClick={store.action_clearNickname}
            />
          </View>
          <QLButton
            ref={this.doneButton}
            text={text.base_done}
            buttonStyle="stylish"
            buttonStatus={enabled ? 'default' : 'disabled'}
            supportTablet
            style={styles.done}
            testID="create_nickname_btn"
            onClick={this.onDone}
          />
        </SlidingFormPage>
      </LumWindow>
    );
  }
}

observer(CreateNickname);
AppContext.moduleManager.registerModule(CreateNickname);

const styles = lazyStyleSheet({
  page: {
    paddingHorizontal: 24,
  },
  form: {
    marginTop: TITLE_GAP,
  },
  done: {
    marginTop: 40,
  },
});
