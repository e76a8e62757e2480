/*
 * Keeps the screen size and bottom safe areas as observable state and derives content widths and
 * paddings from the size. The constructor fills both, makes them observable and only then
 * subscribes to changes. A new size enters through setDimensions; on Android a gesture bar change
 * goes through refreshSafeAreas instead. Tablet and phone layouts part at AppInfo.isTablet, asked
 * during the calculation.
 */
import { Dimensions } from 'react-native';
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import * as v from 'valibot';
import { hostPlatform } from '../host';
import { HostEventSchemas } from '../host/eventPayloads';
import { Device, gestureNavHeight } from '../util/Device';
import { Log } from '../util/Log';
import { listenHostEvent } from './HostListener';
import { AppInfo } from './AppInfo';

export interface WindowSize {
  width: number;
  height: number;
}

const TAG = 'Window';
const TABLET_EXACT_WIDTH = 460;

/** A window size is finite and positive in both directions; any other is ignored. */
const windowSize = HostEventSchemas['screen-orientation-change'];
const PHONE_PADDING = 24;

const BOTTOM_FLOOR = 36;
const CONTENT_BOTTOM_FLOOR = 48;

/**
 * The floor holds up to and including 36: an indicator of 36 yields 36 or 48, while 40 yields 76
 * for either floor.
 */
function bottomSafeArea(floor: number, indicator = Device.getIndicatorHeight()): number {
  return indicator > 36 ? indicator + 36 : floor;
}

/** Observable screen metrics: tablet content widths, paddings and bottom safe areas. */
export class Window {
  /**
   * Observed by reference, so replace the whole object; changing its width in place would notify
   * nobody.
   */
  dimensions: WindowSize;
  bottomSafeAreaHeight = 0;
  contentBottomSafeAreaHeight = 0;

  constructor() {
    const screen = Dimensions.get('screen');
    this.dimensions = { width: screen.width, height: screen.height };
    this.refreshSafeAreas();
    makeObservable(this, {
      dimensions: observableRef,
      bottomSafeAreaHeight: observable,
      contentBottomSafeAreaHeight: observable,
      width: computed,
      height: computed,
      setDimensions: actionBound,
      refreshSafeAreas: actionBound,
    });
    // For the life of the script: these subscriptions are never removed.
    if (hostPlatform() === 'android') {
      Dimensions.addEventListener('change', ({ window }: { window: unknown }) => {
        // This event bypasses listenHostEvent, so its payload is checked here; a size that fails
        // leaves the old one standing.
        const size = v.safeParse(windowSize, window);
        if (size.success) {
          this.setDimensions(size.output);
        }
      });
      listenHostEvent('bottom-nav-bar-height-change', () => {
        if (gestureNavHeight() === undefined) {
          Log.w('gesture bar height from the host ignored: not a height', undefined, TAG);
          return;
        }
        this.refreshSafeAreas();
      });
    } else {
      listenHostEvent('screen-orientation-change', size => this.setDimensions(size));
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

  /** Both safe areas from one reading of the indicator height. */
  refreshSafeAreas(): void {
    const indicator = Device.getIndicatorHeight();
    this.bottomSafeAreaHeight = bottomSafeArea(BOTTOM_FLOOR, indicator);
    this.contentBottomSafeAreaHeight = bottomSafeArea(CONTENT_BOTTOM_FLOOR, indicator);
  }

  get getMaxContentWidth(): number {
    // The 48 is PHONE_PADDING on both sides, so change them together: a 390 wide phone gets 342.
    return AppInfo.isTablet() ? this.getMaxWidthByTablet(this.width) : this.width - 48;
  }

  get getExactlyWidthByTablet(): number {
    return TABLET_EXACT_WIDTH;
  }

  getMaxWidthByTablet(w: number): number {
    // Above a width of 1000 the share drops to 0.6: 1000 gives 800, 1100 gives 660, and 1400 gives
    // 840, capped to 800.
    const wide = 0.8 * w > 800 ? 0.6 * w : 0.8 * w;
    return Math.min(800, wide);
  }

  get getContentPadding(): number {
    return AppInfo.isTablet() ? 0.1 * this.getMaxContentWidth : PHONE_PADDING;
  }

  get getBottomSafeAreaHeight(): number {
    return bottomSafeArea(BOTTOM_FLOOR);
  }

  get getContentBottomSafeAreaHeight(): number {
    return bottomSafeArea(CONTENT_BOTTOM_FLOOR);
  }

  getHorizontalPadding(mode?: string): number {
    if (!AppInfo.isTablet()) {
      return PHONE_PADDING;
    }
    if (mode === 'exactlyWidth') {
      // Half the leftover centres the fixed width: 170 a side at 800, against 80 in the default
      // mode.
      return (this.width - TABLET_EXACT_WIDTH) / 2;
    }
    return (this.width - this.getMaxContentWidth) / 2;
  }
}
