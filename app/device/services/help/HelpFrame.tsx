import type { ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { LumScrollView, LumWindow } from '../../../core/baseViews';

interface HelpFrameProps {
  /** None on the pages that have no navigation title. */
  title?: string;
  hideStatusBar?: boolean | number | string;
  /** The scroll view's laid-out size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The frame of the device help pages: the theme's background behind bars and page, content that scrolls. */
export function HelpFrame({ title, hideStatusBar, onLayout, children }: HelpFrameProps) {
  const background = kTheme.color.background;
  return (
    <LumWindow
      navigationTitle={title}
      hideStatusBar={hideStatusBar}
      backgroundColor={background}
      navigationBackground={background}
      statusBarBackground={background}
      supportTablet
      containerWidth="maxWidth">
      <LumScrollView contentContainerStyle={styles.content} onLayout={onLayout}>
        {children}
      </LumScrollView>
    </LumWindow>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 8,
  },
});
