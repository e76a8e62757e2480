import { Component } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LumImage, LumLottieView } from '../../../core/baseViews';
import { lazyStyleSheet } from '../../../core/theme';

interface PicturePagerProps {
  /** Addresses of pictures, and of animation archives (".zip"), one per page. */
  pictures: readonly string[];
  testID?: string;
}

interface PicturePagerState {
  currPage: number;
}

const MAX_WIDTH = 342;
const MAX_HEIGHT = 256;
const SIDE_SPACE = 60;
const ASPECT = 1.3359375;

/** One page's size: 342 : 256, narrower on a narrow phone. */
export function pageSize(windowWidth: number): { width: number; height: number } {
  const room = Math.max(windowWidth - SIDE_SPACE, 0);
  return { width: Math.min(room, MAX_WIDTH), height: Math.min(room / ASPECT, MAX_HEIGHT) };
}

/**
 * The guide's and the reset page's pictures, page by page: an animation archive plays by itself in a loop, any
 * other address is a picture. With more than one page a row of dots tells which page shows.
 */
export class PicturePager extends Component<PicturePagerProps, PicturePagerState> {
  state: PicturePagerState = { currPage: 0 };
  /** The page the pager shows while it scrolls; it becomes the current page once scrolling comes to rest. */
  private tempPage = 0;

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = pageSize(kWindow.width);
    if (width <= 0) {
      return;
    }
    const x = event.nativeEvent.contentOffset.x;
    this.tempPage = Math.round(x / width);
    // A paging scroll view comes to rest on a page boundary.
    if (Math.abs(x - this.tempPage * width) < 1) {
      this.settle();
    }
  };

  private readonly settle = (): void => {
    if (this.tempPage !== this.state.currPage) {
      this.setState({ currPage: this.tempPage });
    }
  };

  private renderPage(address: string, index: number, size: { width: number; height: number }) {
    if (address.toLowerCase().endsWith('.zip')) {
      return <LumLottieView key={index} url={address} autoPlay loop style={size} />;
    }
    return <LumImage key={index} source={{ uri: address }} size={size} resizeMode="contain" />;
  }

  private renderDots(count: number) {
    if (count <= 1) {
      return null;
    }
    const current = Math.min(this.state.currPage, count - 1);
    return (
      <View style={styles.dots} testID="pager_dots">
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              i === current
                ? [styles.current, { backgroundColor: kTheme.color.labelStrong }]
                : { backgroundColor: kTheme.color.labelWeak },
            ]}
          />
        ))}
      </View>
    );
  }

  render() {
    const { pictures, testID } = this.props;
    const size = pageSize(kWindow.width);
    return (
      <View style={styles.pager} testID={testID}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.settle}
          style={size}>
          {pictures.map((address, i) => this.renderPage(address, i, size))}
        </ScrollView>
        {this.renderDots(pictures.length)}
      </View>
    );
  }
}

const styles = lazyStyleSheet({
  pager: {
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 4,
  },
  current: {
    width: 6,
    height: 6,
    borderRadius: 3,
  },
});
