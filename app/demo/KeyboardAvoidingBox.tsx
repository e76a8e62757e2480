import { Component, type ReactNode } from 'react';
import {
  Keyboard,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hostPlatform } from '../core/host';
import { Device } from '../core/util/Device';

export interface KeyboardAvoidingBoxProps {
  style?: StyleProp<ViewStyle>;
  /** On iOS the content stays where it is: only Android gives way to the keyboard. */
  iosStays?: boolean;
  children?: ReactNode;
}

interface KeyboardAvoidingBoxState {
  keyboardHeight: number;
  /** The box's height while the keyboard is down; 0 until laid out. */
  fullHeight: number;
}

/**
 * Keeps its content clear of the keyboard: on iOS by adding the keyboard's height as space at its bottom (when
 * the keyboard starts to move), on Android by giving up that height (when the keyboard has moved). With
 * `iosStays` it does nothing on iOS.
 */
export class KeyboardAvoidingBox extends Component<KeyboardAvoidingBoxProps, KeyboardAvoidingBoxState> {
  state: KeyboardAvoidingBoxState = { keyboardHeight: 0, fullHeight: 0 };
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    const ios = hostPlatform() === 'ios';
    if (ios && this.props.iosStays) {
      return;
    }
    this.subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', this.onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', this.onHide),
    ];
  }

  componentWillUnmount(): void {
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
  }

  private readonly onShow = (event: KeyboardEvent): void => {
    const height = event?.endCoordinates?.height;
    this.setState({ keyboardHeight: typeof height === 'number' && height > 0 ? height : 0 });
  };

  private readonly onHide = (): void => {
    this.setState({ keyboardHeight: 0 });
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    if (this.state.keyboardHeight === 0) {
      this.setState({ fullHeight: event.nativeEvent.layout.height });
    }
  };

  private avoidance(): ViewStyle | null {
    const { keyboardHeight, fullHeight } = this.state;
    if (keyboardHeight === 0) {
      return null;
    }
    if (hostPlatform() === 'ios') {
      return { paddingBottom: keyboardHeight };
    }
    const full = fullHeight > 0 ? fullHeight : Device.Screen.height;
    return { height: Math.max(0, full - keyboardHeight), flex: 0 };
  }

  render() {
    return (
      <View
        style={[this.props.style, this.avoidance()]}
        onLayout={this.onLayout}
        testID="keyboard_avoiding_box">
        {this.props.children}
      </View>
    );
  }
}
