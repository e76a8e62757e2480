import type { QLInputHost, QLInputHostViewProps } from '../../app/core/host/modules/QLInputHost';
import type { SimHost } from '../SimHost';
import { SimViewRegistry } from '../views/viewRegistry';

/** A request a mounted field received: by view command (Android) or through the module (iOS). */
export interface QLInputCommand {
  route: 'viewCommand' | 'module';
  command: string;
  args: unknown[];
}

/**
 * One mounted `QLInputHostView`: what the field shows, and the hooks through which a test or the shell acts as
 * the user (type, focus, tap the clear icon, the eye or the button, press return). Each hook answers whether the
 * field took it; a disabled field takes no typing, no focus and no button tap.
 */
export class SimQLInputView {
  readonly commands: QLInputCommand[] = [];
  /** The text the field shows. */
  text: string;
  focused = false;
  /** The look set by the Android `setState` command. */
  state = 'default';
  /** Whether a password is shown in clear. */
  visible: boolean;

  constructor(
    readonly tag: number,
    public props: QLInputHostViewProps,
    private readonly changed: () => void,
  ) {
    this.text = typeof props.text === 'string' ? props.text : '';
    this.visible = props.visible === true;
  }

  get enabled(): boolean {
    return this.props.enable !== false && this.state !== 'disable';
  }

  /**
   * A "select" field is picked, not typed; a "withbutton" field that is not `clickable` takes no typing or tap
   * of its own, while its button still works.
   */
  get editable(): boolean {
    const fixed = this.props.type === 'withbutton' && this.props.clickable === false;
    return this.enabled && this.props.type !== 'select' && !fixed;
  }

  get isPassword(): boolean {
    return this.props.inputType === 'password';
  }

  /** The clear icon shows over typed text, unless the caller hides the right-end icons. */
  get showsClear(): boolean {
    return (
      this.editable && !this.isPassword && this.text !== '' && this.props.forceHideRightImageView !== true
    );
  }

  get showsEye(): boolean {
    return this.isPassword && this.props.forceHideRightImageView !== true;
  }

  /** New props from a render: a changed `text` or `visible` replaces the field's own. Answers whether it did. */
  update(props: QLInputHostViewProps): boolean {
    const before = this.props;
    this.props = props;
    let replaced = false;
    if (props.text !== before.text && typeof props.text === 'string') {
      this.text = props.text;
      replaced = true;
    }
    if (props.visible !== before.visible) {
      this.visible = props.visible === true;
      replaced = true;
    }
    return replaced;
  }

  receive(route: QLInputCommand['route'], command: string, args: unknown[]): void {
    this.commands.push({ route, command, args });
    if (command === 'setActive') {
      if (args[0]) {
        this.focus();
      } else {
        this.blur();
      }
    } else if (command === 'setState') {
      this.state = String(args[0]);
      this.changed();
    }
  }

  /** Sets the shown text as the host does for a direct prop write: no change event. */
  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  type(text: string): boolean {
    if (!this.editable) {
      return false;
    }
    const max = this.props.maxLength;
    const next = typeof max === 'number' && max >= 0 ? text.slice(0, max) : text;
    this.text = next;
    this.changed();
    this.props.onTextChangedEvent?.({ nativeEvent: { text: next } });
    return true;
  }

  focus(): boolean {
    // A "withbutton" field that is not clickable cannot be tapped into.
    if (!this.enabled || (this.props.type === 'withbutton' && this.props.clickable === false)) {
      return false;
    }
    if (this.focused) {
      return true;
    }
    this.focused = true;
    this.changed();
    this.props.onFocusChange?.({ nativeEvent: { isFocus: true } });
    return true;
  }

  blur(): boolean {
    if (!this.focused) {
      return false;
    }
    this.focused = false;
    this.changed();
    this.props.onFocusChange?.({ nativeEvent: { isFocus: false } });
    return true;
  }

  tapClear(): boolean {
    if (!this.showsClear) {
      return false;
    }
    this.text = '';
    this.changed();
    this.props.onTextChangedEvent?.({ nativeEvent: { text: '' } });
    this.props.onClearClick?.({});
    return true;
  }

  tapEye(): boolean {
    if (!this.showsEye) {
      return false;
    }
    this.visible = !this.visible;
    this.changed();
    this.props.onVisibleChange?.({ nativeEvent: { visible: this.visible } });
    return true;
  }

  tapButton(): boolean {
    if (this.props.type !== 'withbutton' || !this.enabled) {
      return false;
    }
    this.props.onBtnBlock?.({});
    return true;
  }

  pressReturn(): boolean {
    if (!this.focused) {
      return false;
    }
    this.props.onReturnClick?.({});
    return true;
  }
}

/** The manager module of the simulated form field; it keeps every mounted field by its handle. */
export class SimQLInputHost implements QLInputHost {
  readonly fields: SimViewRegistry<SimQLInputView>;

  constructor(readonly sim: SimHost) {
    this.fields = new SimViewRegistry(sim);
  }

  /** A drawn field has mounted: it gets its handle and answers both command routes. */
  attach(props: QLInputHostViewProps, changed: () => void): SimQLInputView {
    return this.fields.attach(
      tag => new SimQLInputView(tag, props, changed),
      (field, command, args) => field.receive('viewCommand', command, args),
    );
  }

  detach(tag: number): void {
    this.fields.detach(tag);
  }

  setActive(viewHandle: number, flag: boolean): void {
    this.fields.view(viewHandle)?.receive('module', 'setActive', [flag]);
  }
}
