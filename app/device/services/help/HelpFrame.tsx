import type { ReactNode } from 'react';
import { type LayoutChangeEvent } from 'react-native';
import { LumScrollView } from '../../../core/baseViews';
import { ServiceWindow } from '../ServiceWindow';
import { lazyStyleSheet } from '../../../core/theme';

interface HelpFrameProps {
  /** None on the pages that have no navigation title. */
  title?: string;
  hideStatusBar?: boolean | number | string;
  /** The scroll view's laid-out size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The frame of the device help pages: the service window with content that scrolls. */
export function HelpFrame({ title, hideStatusBar, onLayout, children }: HelpFrameProps) {
  return (
    <ServiceWindow title={title} hideStatusBar={hideStatusBar}>
      <LumScrollView contentContainerStyle={styles.content} onLayout={onLayout}>
        {children}
      </LumScrollView>
    </ServiceWindow>
  );
}

const styles = lazyStyleSheet({
  content: {
    paddingTop: 8,
  },
});
