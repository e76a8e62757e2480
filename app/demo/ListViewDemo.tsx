/*
 * Shows a FlatList over a large generated array. The page first renders with no rows, then builds
 * them all once it has mounted and puts them into state, which triggers the render that fills the
 * list. FlatList calls the row renderer for the rows it needs, so building the data covers all
 * rows while drawing covers a part of them.
 */
import { FlatList, Image, Text, TouchableOpacity, type ImageURISource } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumTheme } from '../core/theme/LumTheme';
import { DemoAssets } from './DemoAssets';
import { lazyStyleSheet } from '../core/theme';

interface ListRow {
  image: string;
  text: string;
}

interface ListViewDemoState {
  dataArray: ListRow[];
}

const ROW_COUNT = 10000;

/** The rows numbered 0 to 9999, built in one pass. */
function buildRows(): ListRow[] {
  // The cast narrows an image source to its object form. One uri serves all rows, and a source
  // without one gives an empty string.
  const image = (DemoAssets.remotePicture as ImageURISource).uri ?? '';
  // Index 0 gives "text0" and the last index, ROW_COUNT - 1, gives "text9999".
  return Array.from({ length: ROW_COUNT }, (_, i) => ({ image, text: `text${i}` }));
}

/**
 * The text can serve as key because it contains the row's index and so occurs once. Rows with
 * equal texts would clash.
 */
const keyOf = (row: ListRow) => row.text;

/**
 * Defined outside the class, like keyOf, so FlatList gets the same function at each render and
 * does not see a changed prop.
 */
function renderRow({ item }: { item: ListRow }) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => undefined}>
      <Image source={{ uri: item.image }} style={styles.image} />
      <Text>{item.text}</Text>
    </TouchableOpacity>
  );
}

/** A list of 10,000 generated rows, for comparing list performance. */
export class ListViewDemo extends LumBaseController<object, ListViewDemoState> {
  /**
   * PerfDemo's list button pushes this name, so a rename must be made in both places.
   */
  static moduleName = 'ListViewDemo';
  static title = 'ListView Demo';
  state: ListViewDemoState = { dataArray: [] };

  componentDidMount(): void {
    super.componentDidMount();
    // Replaces the empty array in one step, so the list goes from no rows to all of them in a
    // single update.
    this.setState({ dataArray: buildRows() });
  }

  render() {
    countRender(this, this.TAG);
    return (
      <LumContainer flex center style={styles.page}>
        <FlatList
          data={this.state.dataArray}
          keyExtractor={keyOf}
          renderItem={renderRow}
          style={styles.list}
          testID="list_view"
        />
      </LumContainer>
    );
  }
}

AppContext.moduleManager.registerModule(ListViewDemo, ListViewDemo.title);

const styles = lazyStyleSheet({
  page: {
    paddingTop: 12,
    backgroundColor: LumTheme.Color.bg,
  },
  list: {
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  image: {
    width: 100,
    height: 100,
    backgroundColor: 'red',
  },
});
