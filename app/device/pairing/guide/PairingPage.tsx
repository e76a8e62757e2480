import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LumLabel, LumScrollView, LumWindow } from '../../../core/baseViews';
import { lazyStyleSheet } from '../../../core/theme';

interface PairingPageProps {
  hideStatusBar?: boolean | number | string;
  /** The navigation bar's back control; the window's own (a pop) when not given. */
  onBack?: () => void;
  /** The navigation bar shows no back control. */
  hideBack?: boolean;
  /** Fixed at the bottom, above the bottom safe area. */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A page of the pairing guide: the window in the theme's background, a scrolling body and a fixed bottom. */
export function PairingPage({
  hideStatusBar,
  onBack,
  hideBack,
  footer,
  contentStyle,
  children,
}: PairingPageProps) {
  const color = kTheme.color;
  const bottom = footer ? (
    <View style={[styles.bottom, { marginBottom: kWindow.bottomSafeAreaHeight }]}>{footer}</View>
  ) : null;
  return (
    <LumWindow
      supportTablet
      backgroundColor={color.background}
      navigationBackground={color.background}
      hideStatusBar={hideStatusBar}
      onNavigationReturnPress={onBack}
      navigationReturnStyle={hideBack ? 'hide' : undefined}
      renderFooter={() => bottom}>
      <LumScrollView style={styles.scroll} contentContainerStyle={[styles.content, contentStyle]}>
        {children}
      </LumScrollView>
    </LumWindow>
  );
}

interface ProductHeadingProps {
  title: string;
  titleLineHeight?: number;
  deviceName?: string;
  /** The compatible models; the line shows only when there are some. */
  models?: string;
  modelSize?: number;
}

/** The top of the pairing pages: the large title, the product's name and the models it covers. */
export function ProductHeading({
  title,
  titleLineHeight,
  deviceName,
  models,
  modelSize,
}: ProductHeadingProps) {
  const color = kTheme.color;
  return (
    <View>
      <LumLabel
        text={title}
        textSize={28}
        lineHeight={titleLineHeight}
        medium
        textColor={color.labelUltraStrong}
      />
      <LumLabel text={deviceName} textSize={19} medium textColor={color.labelStrong} style={styles.name} />
      {!!models && (
        <LumLabel
          text={`${kLocal.text.connect_pair_model}: ${models}`}
          textSize={modelSize}
          textColor={color.labelMedium}
        />
      )}
    </View>
  );
}

const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 30,
    paddingTop: 24,
    paddingBottom: 24,
  },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  name: {
    marginTop: 16,
    marginBottom: 4,
  },
});
