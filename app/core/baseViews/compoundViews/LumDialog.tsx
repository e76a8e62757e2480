/*
 * Draws an alert card with a message and up to two buttons over a dimming overlay. A render first
 * checks whether the dialog is hidden, then builds the card inside an Observer, and the card picks
 * its button layout from the texts it was given. The component keeps no state of its own: the
 * caller shows, hides and answers it through props, and a tap calls the handler without closing
 * anything.
 */
import { Observer } from 'mobx-react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px, sp } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { LumLabel } from '../views/LumLabel';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/**
 * Shared by the rule under the message and the divider between two buttons. It is fixed, so unlike
 * the card's fill it stays the same at night.
 */
const LINE_COLOR = 'rgba(25, 28, 29, 0.2)';

/**
 * The texts decide the layout: without confirmText there are no buttons, and cancelText counts
 * only beside it. A button whose handler is left out is still drawn.
 */
export interface LumDialogProps {
  hide?: boolean;
  message?: string;
  messageTextColor?: string;
  /**
   * Used as given, while the default goes through sp. The line height passed along stays px(21)
   * whatever the size.
   */
  messageTextSize?: number;
  confirmText?: string;
  onConfirmPress?: (event: GestureResponderEvent) => void;
  cancelText?: string;
  onCancelPress?: (event: GestureResponderEvent) => void;
  /** Only for a lone confirm button. */
  confirmTextColor?: string;
  confirmTextTextSize?: number;
  /** Applied after the kit's style of the message and of a lone confirm text. */
  style?: StyleProp<TextStyle>;
}

/** A centred alert card over a dimmed screen, drawn by the screen itself (through the window's full-screen layer). */
export class LumDialog extends LumBaseView<LumDialogProps> {
  /**
   * Draws one of two buttons side by side. The corner style also carries flex: 1, which gives both
   * halves the same width; without it each would shrink to its text.
   */
  private renderHalf(
    text: string,
    color: string,
    corner: StyleProp<ViewStyle>,
    testID: string,
    onPress: ((event: GestureResponderEvent) => void) | undefined,
  ) {
    return (
      <TouchableOpacity
        style={[styles.button, corner]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}>
        <LumLabel text={text} textSize={sp(16)} textColor={color} />
      </TouchableOpacity>
    );
  }

  /**
   * Chooses between no buttons, two halves and one full-width button.
   */
  private renderButtons() {
    const {
      confirmText,
      cancelText,
      onConfirmPress,
      onCancelPress,
      confirmTextColor,
      confirmTextTextSize,
      style,
    } = this.props;
    // An empty text counts as missing here, and so does an empty cancelText below.
    if (!confirmText) {
      return null;
    }
    // The halves take theme colours and the standard size; confirmTextColor, confirmTextTextSize
    // and style are not passed on. Their order in the row puts confirm on the left.
    if (cancelText) {
      return (
        <View style={styles.row}>
          {this.renderHalf(
            confirmText,
            kTheme.color.accentLabel,
            styles.confirmHalf,
            'dialog_confirm',
            onConfirmPress,
          )}
          <View style={styles.verticalLine} />
          {this.renderHalf(
            cancelText,
            kTheme.color.labelUltraStrong,
            styles.cancelHalf,
            'dialog_cancel',
            onCancelPress,
          )}
        </View>
      );
    }
    // Outside a row the button stretches to the card's width, so it needs no flex and rounds both
    // lower corners. The caller's style comes after loneText and can therefore override its
    // weight.
    return (
      <TouchableOpacity
        style={[styles.button, styles.lone]}
        onPress={onConfirmPress}
        accessibilityRole="button"
        testID="dialog_confirm">
        <LumLabel
          text={confirmText}
          textSize={confirmTextTextSize ?? sp(16)}
          textColor={confirmTextColor ?? kTheme.color.accentLabel}
          style={[styles.loneText, style]}
        />
      </TouchableOpacity>
    );
  }

  /**
   * Reads kTheme while drawing, so it has to be called from within the Observer in render.
   */
  private renderCard() {
    const { message, messageTextColor, messageTextSize, style } = this.props;
    return (
      <View style={styles.overlay} testID="dialog_overlay">
        <View style={[styles.card, { backgroundColor: kTheme.color.surface }]}>
          <View style={styles.messageBox}>
            <LumLabel
              text={message}
              textSize={messageTextSize ?? sp(14)}
              textColor={messageTextColor ?? kTheme.color.labelStrong}
              textAlign="center"
              lineHeight={px(21)}
              style={style}
            />
          </View>
          <View style={styles.line} />
          {this.renderButtons()}
        </View>
      </View>
    );
  }

  render() {
    // A hidden dialog mounts nothing, not even the overlay, so it cannot block touches on the
    // screen behind it.
    if (this.props.hide) {
      return null;
    }
    // The theme is read inside this callback, which lets the Observer redraw an open card when
    // night mode changes.
    return <Observer>{() => this.renderCard()}</Observer>;
  }
}

/**
 * Only fixed colours stand here. The card's fill depends on the theme, so renderCard sets it at
 * each draw.
 */
const styles = lazyStyleSheet({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(25, 28, 29, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: px(280),
    borderRadius: px(20),
  },
  messageBox: {
    padding: px(24),
  },
  line: {
    height: px(0.5),
    backgroundColor: LINE_COLOR,
  },
  row: {
    flexDirection: 'row',
  },
  button: {
    height: px(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmHalf: {
    flex: 1,
    borderBottomLeftRadius: px(8),
  },
  cancelHalf: {
    flex: 1,
    borderBottomRightRadius: px(8),
  },
  verticalLine: {
    width: px(0.5),
    height: px(40),
    backgroundColor: LINE_COLOR,
  },
  lone: {
    borderBottomLeftRadius: px(24),
    borderBottomRightRadius: px(24),
  },
  loneText: {
    fontWeight: '400',
  },
});
