/*
 * Checks which parts of a window appear, how large they are and what its back control does, for
 * different platforms, popup themes and props. The app is booted first with the platform, sizes
 * and device data of the case, then a small screen renders the window and passes its props
 * through. Results are read from test ids, computed styles and the simulator's record of
 * navigation calls. Several tables pin down loosely typed props, where 1, '1' and true may count
 * alike but 2 or 'dark' do not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PopupTheme } from '../../context/AppNavigator';
import { LumBaseController } from '../base/LumBaseController';
import { bootApp, type BootOptions, setPhoneDimensions } from '../../../../host/testing';
import { LumDialog } from '../compoundViews/LumDialog';
import { ErrorViewType } from './LumErrorView';
import { LumWindow, type LumWindowProps } from './LumWindow';

/** A screen as screens are written: the host's popupTheme and hideStatusBar go on to the window. */
class WindowScreen extends LumBaseController<LumWindowProps & { windowRef?: Ref<LumWindow> }> {
  static moduleName = 'WindowScreen';
  render() {
    // `moduleName` and `rootTag` belong to the screen and are held back; all other props reach the
    // window. They are spread after the default title, so a case can replace it.
    const { moduleName: _m, rootTag: _r, windowRef, ...windowProps } = this.props;
    return (
      <LumWindow ref={windowRef} navigationTitle="Title" {...windowProps}>
        <Text>content</Text>
      </LumWindow>
    );
  }
}

function showWindow(props: LumWindowProps & { windowRef?: Ref<LumWindow> } = {}) {
  return render(<WindowScreen moduleName="windowscreen" rootTag={1} {...props} />);
}

/**
 * Throws when the element is absent, so a style check also proves that the part was drawn. Cases
 * about absence use `queryByTestId` instead.
 */
function styleOf(testId: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByTestId(testId));
}

const platforms = ['android', 'ios'] as const;

describe('LumWindow', () => {
  describe('back control', () => {
    // `returnStyle` 'hide' removes the control on both platforms, while the modal page theme
    // removes it on iOS only: the same theme on Android keeps it.
    it.each([
      ['ios', PopupTheme.ModalPage, undefined, false],
      ['ios', PopupTheme.Blur, 'dark', false],
      ['ios', undefined, 'hide', false],
      ['ios', PopupTheme.ModalBottom, 'light', true],
      ['ios', undefined, undefined, true],
      ['android', PopupTheme.ModalPage, undefined, true],
      ['android', undefined, 'hide', false],
    ] as const)(
      '%s with popupTheme %s and returnStyle %s shows it: %s',
      async (platform, popupTheme, style, shown) => {
        await bootApp({ platform });
        showWindow({ popupTheme, navigationReturnStyle: style });
        expect(screen.queryByTestId('navigation_bar_back') !== null).toBe(shown);
      },
    );

    // On iOS the bottom and right modals are dismissed as a whole, whereas the card pops like an
    // ordinary page. Android pops even for the bottom modal.
    it.each([
      ['ios', PopupTheme.ModalBottom, 'dismiss'],
      ['ios', PopupTheme.ModalRight, 'dismiss'],
      ['ios', PopupTheme.ModalCard, 'pop'],
      ['android', PopupTheme.ModalBottom, 'pop'],
    ] as const)('%s with popupTheme %s goes back with %s', async (platform, popupTheme, op) => {
      const sim = await bootApp({ platform });
      showWindow({ popupTheme });
      fireEvent.click(screen.getByTestId('navigation_bar_back'));
      // Comparing the full list of operations also rules out a second navigation call from one
      // tap.
      expect(sim.calls('NavigationHost').map(e => e.op)).toEqual([op]);
    });

    it("uses the screen's own return action on an iOS bottom modal", async () => {
      const sim = await bootApp({ platform: 'ios' });
      const onReturn = vi.fn();
      showWindow({ popupTheme: PopupTheme.ModalBottom, onNavigationReturnPress: onReturn });
      fireEvent.click(screen.getByTestId('navigation_bar_back'));
      expect(onReturn).toHaveBeenCalledOnce();
      // The screen's handler replaces the default: no dismiss is sent on top of it.
      expect(sim.calls('NavigationHost')).toEqual([]);
    });
  });

  describe('status strip and bar', () => {
    // Only 1, '1' and true hide the strip. The 2 is truthy and still leaves it visible, so a plain
    // truthiness test in the window would break this row.
    it.each([
      [1, false],
      ['1', false],
      [true, false],
      [0, true],
      [false, true],
      [2, true],
      [undefined, true],
    ])('hideStatusBar %s shows the strip: %s', async (hideStatusBar, shown) => {
      await bootApp();
      showWindow({ hideStatusBar });
      expect(screen.queryByTestId('status_bar') !== null).toBe(shown);
    });

    // On iOS both 1 and 2 raise the bar from 44 to 56, so the height does not follow the same rule
    // as the strip in the table above.
    it.each([
      ['ios', 1, '56px'],
      ['ios', 2, '56px'],
      ['ios', undefined, '44px'],
      ['android', 1, '42px'],
    ] as const)('%s with hideStatusBar %s has a bar %s high', async (platform, hideStatusBar, height) => {
      await bootApp({ platform });
      showWindow({ hideStatusBar });
      expect(styleOf('navigation_bar').height).toBe(height);
    });

    // The strip takes its own colour first, then the navigation bar's, and is white when neither
    // is given.
    it.each([
      [{ statusBarBackground: '#111111', navigationBackground: '#222222' }, 'rgb(17, 17, 17)'],
      [{ navigationBackground: '#222222' }, 'rgb(34, 34, 34)'],
      [{}, 'rgb(255, 255, 255)'],
    ])('colours the strip from %o', async (props, colour) => {
      await bootApp();
      showWindow(props);
      expect(styleOf('status_bar').backgroundColor).toBe(colour);
    });

    // Each of these values removes the bar, but 'dark' keeps the strip, so the two parts have to
    // be decided separately. The content is drawn in every row.
    it.each([
      ['android', true, false],
      ['ios', 1, false],
      ['ios', '1', false],
      ['ios', 'dark', true],
    ] as const)(
      'deepTheme on %s: %s hides the bar; the strip stays: %s',
      async (platform, deepTheme, strip) => {
        await bootApp({ platform });
        showWindow({ deepTheme });
        expect(screen.queryByTestId('navigation_bar')).toBeNull();
        expect(screen.queryByTestId('status_bar') !== null).toBe(strip);
        expect(screen.getByText('content')).toBeTruthy();
      },
    );

    it('follows night mode in the default title colour', async () => {
      const sim = await bootApp();
      showWindow();
      expect(getComputedStyle(screen.getByText('Title')).color).toBe('rgb(48, 48, 48)');
      // The window is not rendered again by the test; the new colour has to come from the window
      // reacting to the event.
      act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
      expect(getComputedStyle(screen.getByText('Title')).color).toBe('rgb(212, 212, 212)');
    });
  });

  describe('error overlay', () => {
    // The expected top is strip plus bar: 24 + 42 = 66 on Android and 47 + 44 = 91 on iOS. The
    // strip height is set in a different place of the simulator for each platform.
    it.each([
      ['android', { setup: s => (s.statusBar.height = 24) }, 66],
      ['ios', { setup: s => (s.system.statusBarHeight = 47) }, 91],
    ] as [string, BootOptions, number][])(
      'on %s starts below the strip and the bar',
      async (platform, options, top) => {
        await bootApp({ ...options, platform: platform as 'android' | 'ios' });
        showWindow({ showErrorType: ErrorViewType.NotAvailable });
        const box = styleOf('window_error');
        expect(box.top).toBe(`${top}px`);
        // The overlay gives up exactly the height it is moved down by, so it ends at the window's
        // lower edge.
        expect(box.height).toBe(`${kWindow.height - top}px`);
        expect(box.width).toBe(`${kWindow.width}px`);
      },
    );

    // Deep theme draws neither strip nor bar here, so there is nothing to stay below and the
    // offset is 0.
    it('with deepTheme covers the whole window', async () => {
      await bootApp();
      showWindow({ deepTheme: true, showErrorType: ErrorViewType.NotAvailable });
      expect(styleOf('window_error').top).toBe('0px');
      expect(styleOf('window_error').height).toBe(`${kWindow.height}px`);
    });

    it.each([undefined, null, 3])('is not drawn for showErrorType %s', async showErrorType => {
      await bootApp();
      // The cast lets null and the bare 3 past the type checker, as values that may turn up at run
      // time.
      showWindow({ showErrorType: showErrorType as ErrorViewType });
      expect(screen.queryByTestId('window_error')).toBeNull();
    });

    it('retries through the error view and ends its animation on request', async () => {
      await bootApp();
      const onRetry = vi.fn();
      const windowRef = createRef<LumWindow>();
      showWindow({ showErrorType: ErrorViewType.Retry, onRetry, windowRef });
      fireEvent.click(screen.getByText('Try To Reconnect'));
      expect(onRetry).toHaveBeenCalledOnce();
      // Calling `onRetry` does not end the animation: the text stays 'Connecting' until the owner
      // calls `stopRetryAnimation` through the ref.
      expect(screen.getByText('Connecting')).toBeTruthy();
      act(() => windowRef.current?.stopRetryAnimation());
      expect(screen.getByText('Try To Reconnect')).toBeTruthy();
    });
  });

  describe('tablet width', () => {
    // On the phone both modes give 342, which is the window's 390 less 48. On the tablet the mode
    // decides: 720 for 'maxWidth' and 460 for 'exactlyWidth', both far below the 1200 available.
    it.each([
      [false, 'maxWidth', 390, 342],
      [false, 'exactlyWidth', 390, 342],
      [true, 'maxWidth', 1200, 720],
      [true, 'exactlyWidth', 1200, 460],
    ] as const)('tablet %s, %s, %d wide: content at most %d', async (tablet, containerWidth, width, max) => {
      await bootApp({
        platform: 'android',
        window: { width, height: 800 },
        setup: s => (s.appInfo.tablet = tablet),
      });
      showWindow({ supportTablet: true, containerWidth });
      expect(styleOf('window_tablet_box').maxWidth).toBe(`${max}px`);
    });

    it("follows the screen's size when a tablet turns", async () => {
      await bootApp({
        platform: 'android',
        window: { width: 1200, height: 800 },
        setup: s => (s.appInfo.tablet = true),
      });
      showWindow({ supportTablet: true, containerWidth: 'maxWidth' });
      // The two sizes differ on purpose: the box must become 900 wide, from the second one, and
      // not 880 from the first. The cap of 720 stays as it was.
      act(() => setPhoneDimensions({ width: 880, height: 1060 }, { width: 900, height: 1100 }));
      expect(styleOf('window_tablet_box').width).toBe('900px');
      expect(styleOf('window_tablet_box').maxWidth).toBe('720px');
    });

    // `containerWidth` has no effect by itself; the box exists only once `supportTablet` is set.
    it('leaves the content unboxed without supportTablet', async () => {
      await bootApp();
      showWindow({ containerWidth: 'maxWidth' });
      expect(screen.queryByTestId('window_tablet_box')).toBeNull();
    });
  });

  it('draws the header, content and footer in order and the full-screen layer over everything', async () => {
    await bootApp();
    showWindow({
      renderHeader: () => <Text>header</Text>,
      renderFooter: () => <Text>footer</Text>,
      showErrorType: ErrorViewType.NotAvailable,
      renderFullScreen: () => <LumDialog message="Sure?" confirmText="OK" />,
    });
    // React Native's web renderer puts a `dir` attribute on text elements, so this collects the
    // texts in document order. The filter then drops the others, such as the title.
    const texts = [...screen.getByTestId('window').querySelectorAll('[dir]')].map(e => e.textContent);
    expect(texts.filter(t => ['header', 'content', 'footer', 'Sure?'].includes(t ?? ''))).toEqual([
      'header',
      'content',
      'footer',
      'Sure?',
    ]);
    // Among overlapping siblings the last is painted on top, so the dialog has to come after the
    // error overlay, which is shown here too.
    expect(screen.getByTestId('window').lastElementChild).toBe(screen.getByTestId('dialog_overlay'));
  });

  // Despite its name, `supportIOSBottomSafeArea` adds the padding on Android as well.
  it.each(platforms)('adds the bottom inset of 34 on %s when asked', async platform => {
    await bootApp({ platform });
    showWindow({ supportIOSBottomSafeArea: true });
    expect(styleOf('window').paddingBottom).toBe('34px');
  });
});
