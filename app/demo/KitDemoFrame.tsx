import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LumNavigationBar } from '../core/baseViews/views/LumNavigationBar';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { Device } from '../core/util/Device';

export interface KitDemoFrameProps {
  title: string;
  backgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of the kit demo pages: the window with its title and a scroll view below the bars. */
export function KitDemoFrame({ title, backgroundColor, contentStyle, children }: KitDemoFrameProps) {
  const height = Device.Screen.height - Device.Screen.statusbarHeight - LumNavigationBar.Height;
  return (
    <LumWindow navigationTitle={title} navigationReturnStyle="dark" backgroundColor={backgroundColor}>
      <LumScrollView style={[{ height }, contentStyle]}>{children}</LumScrollView>
    </LumWindow>
  );
}
