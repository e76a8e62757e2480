import { createRef, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { LumNavigationBar, type LumLabel } from '../core/baseViews';
import { KeyboardBackdrop } from './KeyboardBackdrop';
import type { KeyboardSlide } from './KeyboardSlide';
import { lazyStyleSheet } from '../core/theme';

interface SlidingFormPageProps {
  /** The keyboard slide that moves the content. */
  slide: KeyboardSlide;
  /** The large title above the form; touches on it go to the page behind. */
  title: ReactNode;
  /** The test id of the sliding content. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A sliding form's first row stops this far below the navigation bar. */
const SLIDE_MARGIN = 20;

/**
 * The large title of a sliding form, measured on screen once laid out: the form below it starts `gap` below
 * its bottom edge, and slides up until that start is just below the navigation bar.
 */
export class FormTitle {
  readonly ref = createRef<LumLabel>();
  /** Where the form starts on screen; 0 until the title is laid out. */
  private formTop = 0;

  constructor(private readonly gap: number) {}

  readonly onLayout = (): void => {
    this.ref.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      this.formTop = pageY + height + this.gap;
    });
  };

  /** Where the form slides to when the keyboard would cover it: 0 or below. */
  readonly slideTo = (): number =>
    -(this.formTop - kScreen.statusbarHeight - LumNavigationBar.Height - SLIDE_MARGIN);
}

/**
 * The page of an account form: a title and the form, which slide up together with the keyboard, over a
 * backdrop that puts the keyboard away when touched beside the form.
 */
export function SlidingFormPage({ slide, title, testID, style, children }: SlidingFormPageProps) {
  return (
    <View style={[styles.page, style]}>
      <KeyboardBackdrop />
      <Animated.View
        style={[styles.content, { transform: [{ translateY: slide.offset }] }]}
        pointerEvents="box-none"
        testID={testID}>
        <View pointerEvents="none">{title}</View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = lazyStyleSheet({
  page: {
    flex: 1,
  },
  content: {
    flex: 1,
    paddingTop: 24,
  },
});
