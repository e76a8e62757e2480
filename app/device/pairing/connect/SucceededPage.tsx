import type { ReactNode } from 'react';
import { Animated, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Broadcaster, PairingType } from '../../../core';
import { LumImage, LumLabel, LumScrollView, LumWindow, QLButton } from '../../../core/baseViews';
import type { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { lazyStyleSheet } from '../../../core/theme';

/** Gap between the keyboard and the line under a field when the content moves up. */
export const KEYBOARD_MARGIN = 20;
export const NAME_MAX_LENGTH = 30;

/** Tells the host a device was paired; `fromNearBy` when the flow started from the nearby-device pop-up. */
export function announcePaired(deviceSn: string | undefined, guide: AddDeviceGuideStore): void {
  Broadcaster.sendBroadcast(Broadcaster.ListenerDevicePaired, {
    deviceSn,
    fromNearBy: guide.pairingType === PairingType.NearPairingPop,
  });
}

/** A text typed into a name field: a lone character is trimmed first, so that a lone blank counts as empty. */
export function typedName(text: string): string {
  return text.length === 1 ? text.trim() : text;
}

interface SucceededPageProps {
  hideStatusBar?: boolean | number | string;
  /** The navigation bar's title, once the page's own title has scrolled under it. */
  navigationTitle?: string;
  /** The content's vertical offset, above the keyboard. */
  offset: Animated.Value;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  button: { text: string; enabled: boolean; onPress: () => void; testID: string };
  children?: ReactNode;
}

/** The pages after a success: no way back, a scrolling body that moves above the keyboard, one button. */
export function SucceededPage({
  hideStatusBar,
  navigationTitle,
  offset,
  onScroll,
  button,
  children,
}: SucceededPageProps) {
  const color = kTheme.color;
  return (
    <LumWindow
      supportTablet
      backgroundColor={color.background}
      navigationBackground={color.background}
      navigationReturnStyle="hide"
      navigationTitle={navigationTitle}
      hideStatusBar={hideStatusBar}
      renderFooter={() => (
        <View style={[styles.bottom, { marginBottom: kWindow.bottomSafeAreaHeight }]}>
          <QLButton
            text={button.text}
            buttonStatus={button.enabled ? 'default' : 'disabled'}
            onClick={button.onPress}
            style={styles.button}
            testID={button.testID}
          />
        </View>
      )}>
      <LumScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
          {children}
        </Animated.View>
      </LumScrollView>
    </LumWindow>
  );
}

interface SucceededHeadingProps {
  title: string;
  /** Drawn transparent while the navigation bar shows the title. */
  hidden?: boolean;
  onLayout?: (bottom: number) => void;
}

export function SucceededHeading({ title, hidden, onLayout }: SucceededHeadingProps) {
  return (
    <View onLayout={e => onLayout?.(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
      <LumLabel
        text={title}
        textSize={28}
        lineHeight={36}
        medium
        textColor={hidden ? 'transparent' : kTheme.color.labelUltraStrong}
        testID="succeeded_title"
      />
    </View>
  );
}

export function ProductPicture({ source }: { source: string | undefined }) {
  return (
    <View style={styles.picture}>
      {source ? (
        <LumImage source={{ uri: source }} style={styles.pictureImage} testID="product_picture" />
      ) : null}
    </View>
  );
}

const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 6,
    paddingTop: 12,
    paddingBottom: 24,
  },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  button: {
    height: 48,
  },
  picture: {
    alignItems: 'center',
    marginVertical: 16,
    height: 200,
  },
  pictureImage: {
    width: 200,
    height: 200,
  },
});
