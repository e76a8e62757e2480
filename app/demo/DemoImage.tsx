/*
 * Shows how one packaged picture fills a 300 by 100 box under different fit modes, below a small
 * picture given by its address. The modes sit in a constant table that render maps to a caption
 * and an image each, so a new row in the table is enough to show another mode. The screen keeps no
 * state.
 */
import { Fragment } from 'react';

import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumImage } from '../core/baseViews/views/LumImage';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { Device } from '../core/util/Device';
import { DemoAssets } from './DemoAssets';
import { lazyStyleSheet } from '../core/theme';

/** Captions and fit modes of the local picture; the first leaves the view's default. */
const MODES: { caption: string; resizeMode?: string }[] = [
  { caption: '默认样式 contain:' },
  { caption: 'center：', resizeMode: 'center' },
  { caption: 'cover：', resizeMode: 'cover' },
  { caption: 'repeat:', resizeMode: 'repeat' },
  { caption: 'stretch:', resizeMode: 'stretch' },
];

/** The image demo: a remote picture, then one local picture in five fit modes. */
export class DemoImage extends LumBaseController {
  static moduleName = 'demoImage';
  static title = 'Image Demo';

  /**
   * The table's first row has no resizeMode, so LumImage receives undefined there. The caption
   * doubles as the React key and must stay unique among the rows.
   */
  render() {
    countRender(this, this.TAG);
    return (
      <LumScrollView style={[styles.page, { marginBottom: Device.IndicatorHeight }]}>
        <LumLabel text="网络图片:" style={styles.caption} />
        <LumImage source={DemoAssets.remotePicture} width={50} height={50} style={styles.remote} />
        <LumLabel text=" --- 300 x 100 大小，加边框，本地图片 --" style={styles.caption} />
        {MODES.map(mode => (
          <Fragment key={mode.caption}>
            <LumLabel text={mode.caption} style={styles.caption} />
            <LumImage
              source={DemoAssets.logo}
              resizeMode={mode.resizeMode}
              width={300}
              height={100}
              style={styles.framed}
            />
          </Fragment>
        ))}
      </LumScrollView>
    );
  }
}

AppContext.moduleManager.registerModule(DemoImage, DemoImage.title);

/**
 * The background of remote and the border of framed make the edges of the boxes visible where a
 * picture does not fill them.
 */
const styles = lazyStyleSheet({
  page: {
    marginLeft: 16,
  },
  caption: {
    marginTop: 10,
    marginBottom: 5,
  },
  remote: {
    backgroundColor: '#F1F1F1',
  },
  framed: {
    borderWidth: 1,
  },
});
