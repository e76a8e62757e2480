import type { ReactNode } from 'react';
import { LumWindow } from '../../core/baseViews';

interface ServiceWindowProps {
  /** None on the pages that have no navigation title. */
  title?: string;
  hideStatusBar?: boolean | number | string;
  /** A text item on the right of the navigation bar, in the accent colour. */
  rightText?: string;
  onRightPress?: () => void;
  children?: ReactNode;
}

/**
 * The window of the device-service pages: the theme's background behind the status bar, the navigation bar
 * and the page, and the content column capped on tablets.
 */
export function ServiceWindow({
  title,
  hideStatusBar,
  rightText,
  onRightPress,
  children,
}: ServiceWindowProps) {
  const background = kTheme.color.background;
  return (
    <LumWindow
      navigationTitle={title}
      hideStatusBar={hideStatusBar}
      backgroundColor={background}
      navigationBackground={background}
      statusBarBackground={background}
      navigationRightItem={rightText}
      navigationRightItemColor={rightText ? kTheme.color.accentLabel : undefined}
      onNavigationRightItemPress={onRightPress}
      supportTablet
      containerWidth="maxWidth">
      {children}
    </LumWindow>
  );
}
