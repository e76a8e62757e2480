import { Dimensions } from 'react-native';
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import { addHostListener, hostPlatform } from '../host';
import { Device } from '../util/Device';
import { AppInfo } from './AppInfo';

export interface WindowSize {
  width: number;
  height: number;
}

const TABLET_EXACT_WIDTH = 460;
const PHONE_PADDING = 24;

function bottomSafeArea(floor: number): number {
  const h = Device.getIndicatorHeight();
  return h > 36 ? h + 36 : floor;
}

/** Observable screen metrics: tablet content widths, paddings and bottom safe areas. */
export class Window {
  dimensions: WindowSize;
  bottomSafeAreaHeight: number;
  contentBottomSafeAreaHeight: number;

  constructor() {
    const screen = Dimensions.get('screen');
    this.dimensions = { width: screen.width, height: screen.height };
    this.bottomSafeAreaHeight = bottomSafeArea(36);
    this.contentBottomSafeAreaHeight = bottomSafeArea(48);
    makeObservable(this, {
      dimensions: observableRef,
      bottomSafeAreaHeight: observable,
      contentBottomSafeAreaHeight: observable,
      width: computed,
      height: computed,
      setDimensions: actionBound,
      refreshSafeAreas: actionBound,
    });
    if (hostPlatform() === 'android') {
      Dimensions.addEventListener('change', ({ window }: { window: WindowSize }) => {
        this.setDimensions({ width: window.width, height: window.height });
      });
      addHostListener('bottom-nav-bar-height-change', () => this.refreshSafeAreas());
    } else {
      addHostListener('screen-orientation-change', payload => {
        const size = payload as Partial<WindowSize> | null;
        if (size && typeof size.width === 'number' && typeof size.height === 'number') {
          this.setDimensions({ width: size.width, height: size.height });
        }
      });
    }
  }

  get width(): number {
    return this.dimensions.width;
  }

  get height(): number {
    return this.dimensions.height;
  }

  setDimensions(size: WindowSize): void {
    this.dimensions = size;
  }

  refreshSafeAreas(): void {
    this.bottomSafeAreaHeight = bottomSafeArea(36);
    this.contentBottomSafeAreaHeight = bottomSafeArea(48);
  }

  get getMaxContentWidth(): number {
    return AppInfo.isTablet() ? this.getMaxWidthByTablet(this.width) : this.width - 48;
  }

  get getExactlyWidthByTablet(): number {
    return TABLET_EXACT_WIDTH;
  }

  getMaxWidthByTablet(w: number): number {
    const wide = 0.8 * w > 800 ? 0.6 * w : 0.8 * w;
    return Math.min(800, wide);
  }

  get getContentPadding(): number {
    return AppInfo.isTablet() ? 0.1 * this.getMaxContentWidth : PHONE_PADDING;
  }

  get getBottomSafeAreaHeight(): number {
    return bottomSafeArea(36);
  }

  get getContentBottomSafeAreaHeight(): number {
    return bottomSafeArea(48);
  }

  getHorizontalPadding(mode?: string): number {
    if (!AppInfo.isTablet()) {
      return PHONE_PADDING;
    }
    if (mode === 'exactlyWidth') {
      return (this.width - TABLET_EXACT_WIDTH) / 2;
    }
    return (this.width - this.getMaxContentWidth) / 2;
  }
}
