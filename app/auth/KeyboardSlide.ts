import {
  Animated,
  Easing,
  Keyboard,
  type EmitterSubscription,
  type KeyboardEvent,
  type MeasureOnSuccessCallback,
} from 'react-native';
import { hostPlatform } from '../core/host';
import { Device } from '../core/util';

/** Something on screen that can tell its frame: the form's main button. */
export interface SlideTarget {
  measure(callback: MeasureOnSuccessCallback): void;
}

/**
 * A target measured by its top edge only: the content moves as soon as the keyboard would reach the top of
 * the element, not its bottom.
 */
export function topEdgeOf(element: () => SlideTarget | null | undefined): SlideTarget {
  return {
    measure: callback =>
      element()?.measure((x, y, width, _height, pageX, pageY) => callback(x, y, width, 0, pageX, pageY)),
  };
}

/** The iOS event that announces the keyboard: some forms react to its coming, others to every frame change. */
export type IOSKeyboardShowEvent = 'keyboardWillShow' | 'keyboardWillChangeFrame';

export interface KeyboardSlideOptions {
  /** The control that must stay above the keyboard; none while it is not mounted. */
  target: () => SlideTarget | null | undefined;
  /**
   * Where the content slides to when the keyboard would cover the target: 0 or below. Given the keyboard's top
   * edge and the target's top edge on screen.
   */
  slideTo: (keyboardTop: number, targetTop: number) => number;
  /** The navigation-bar title shows once the content has slid this far up; a form without one leaves it out. */
  titleDistance?: () => number;
  /** The title is to show (true) or to go (false); called only when that changes. */
  onTitleChange?: (shown: boolean) => void;
  iosShowEvent?: IOSKeyboardShowEvent;
}

const SLIDE_MS = 250;

/**
 * Moves a form up when the keyboard would cover its main button, and back down when the keyboard goes. One
 * slide per showing of the keyboard: once the content has moved, further keyboard changes leave it until the
 * keyboard has gone. While started, the host's own keyboard handling (iOS) is off, so the two never fight.
 *
 * iOS reacts when the keyboard is about to move, Android when it has moved. The navigation-bar title follows
 * the offset: it shows once the content is `titleDistance` up, and goes once the content is back at rest.
 */
export class KeyboardSlide {
  /** The content's vertical offset; the screen translates its content by it. */
  readonly offset = new Animated.Value(0);
  private slideAllowed = true;
  /** The offset last handed to the title logic. */
  private published = 0;
  private titleShown = false;
  private subscriptions: EmitterSubscription[] = [];
  private offsetListener: string | undefined;
  private started = false;

  constructor(private readonly options: KeyboardSlideOptions) {}

  /** Listens to the keyboard; the screen calls it when it mounts. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    Device.AutoKeyboard(false);
    const ios = hostPlatform() === 'ios';
    this.subscriptions = [
      Keyboard.addListener(
        ios ? (this.options.iosShowEvent ?? 'keyboardWillShow') : 'keyboardDidShow',
        this.onShow,
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', this.onHide),
    ];
    if (this.options.onTitleChange) {
      this.offsetListener = this.offset.addListener(({ value }) => this.follow(value));
    }
  }

  /** Stops listening and gives the keyboard back to the host; the screen calls it when it unmounts. */
  stop(): void {
    if (!this.started) {
      return;
    }
    this.started = false;
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
    if (this.offsetListener !== undefined) {
      this.offset.removeListener(this.offsetListener);
      this.offsetListener = undefined;
    }
    this.offset.stopAnimation();
    Device.AutoKeyboard(true);
  }

  private readonly onShow = (event: KeyboardEvent): void => {
    const keyboardTop = event?.endCoordinates?.screenY;
    if (typeof keyboardTop !== 'number' || !Number.isFinite(keyboardTop) || !this.slideAllowed) {
      return;
    }
    this.options.target()?.measure((_x, _y, _width, height, _pageX, pageY) => {
      if (!this.started || !this.slideAllowed || !(pageY + height > keyboardTop)) {
        return;
      }
      this.slideAllowed = false;
      // Never down: a form whose title was not laid out yet stays where it is.
      this.slide(Math.min(0, this.options.slideTo(keyboardTop, pageY)));
    });
  };

  private readonly onHide = (): void => {
    if (this.slideAllowed) {
      return;
    }
    this.slideAllowed = true;
    this.slide(0);
  };

  private slide(toValue: number): void {
    Animated.timing(this.offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  /** The offset is handed on only when it crosses the title distance, up or down. */
  private follow(value: number): void {
    const edge = -Math.abs(this.options.titleDistance?.() ?? 0);
    const crossedUp = this.published >= 0 && value <= edge;
    const crossedBack = this.published < 0 && value > edge;
    if (!crossedUp && !crossedBack) {
      return;
    }
    this.published = value;
    const shown = value < 0;
    if (shown !== this.titleShown) {
      this.titleShown = shown;
      this.options.onTitleChange?.(shown);
    }
  }
}
