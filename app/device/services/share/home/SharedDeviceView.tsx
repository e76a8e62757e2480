/*
 * Lists the shares others gave the user and keeps track of which are selected. A tap changes the
 * selection through onItemPress, while each update rebuilds it from isSelectAll; either way the
 * ids are reported to the parent. Every render gives the rows new keys, so their ticks start again
 * from isSelectAll and agree with the rebuilt selection.
 */
import { FlatList, RefreshControl, View } from 'react-native';
import { isSeparator } from '../ShareStore';
import type { ShareId, SharedDevice } from '../ShareTypes';
import { NightAwareView } from './NightAwareView';
import { selectListChanged, type SelectListProps } from './SelectList';
import { ShareList } from './ShareList';
import { lazyStyleSheet } from '../../../../core/theme';

export interface SharedDeviceViewProps extends SelectListProps {
  shareList: SharedDevice[];
  onSelectDelectList: (ids: ShareId[]) => void;
  onAcceptPress: (id: ShareId) => void;
  onRejectPress: (id: ShareId) => void;
  /** Pull to refresh: starts the reload. */
  onRefresh: () => void;
}

interface SharedDeviceViewState {
  isRefreshing: boolean;
  isNightMode: boolean;
}

/** The devices shared with the user: valid shares, a gap, invalid ones; with the selection of select mode. */
export class SharedDeviceView extends NightAwareView<SharedDeviceViewProps, SharedDeviceViewState> {
  state: SharedDeviceViewState = { isRefreshing: false, isNightMode: kTheme.isNightMode };
  /** The selected shares' ids by row index, in the order they were selected. */
  private readonly selection = new Map<number, ShareId>();
  /** Counts renders, so that every render builds the rows afresh from `isSelectAll`. */
  private renders = 0;

  shouldComponentUpdate(
    nextProps: Readonly<SharedDeviceViewProps>,
    nextState: Readonly<SharedDeviceViewState>,
  ): boolean {
    // The report in componentDidUpdate sets state in ShareHome, which renders this list again.
    // This check has to turn that render down, or update and report would go round without end.
    return selectListChanged(this, nextProps, nextState);
  }

  componentDidUpdate(): void {
    // Earlier taps are dropped because the rows have just been built anew with isSelectAll as
    // their tick. Unselecting all therefore reports an empty list.
    this.selection.clear();
    if (this.props.isSelectAll) {
      this.props.shareList.forEach((row, index) => {
        if (row.id !== '') {
          this.selection.set(index, row.id);
        }
      });
    }
    this.report();
  }

  private report(): void {
    this.props.onSelectDelectList([...this.selection.values()]);
  }

  private readonly onItemPress = (index: number, selected: boolean): void => {
    const row = this.props.shareList[index];
    // An index that no longer has a row falls to the delete branch. Selecting a row again moves it
    // to the end: rows 3 and 1 selected, then 3 taken off and put back, report 1 before 3.
    if (selected && row && row.id !== '') {
      this.selection.set(index, row.id);
    } else {
      this.selection.delete(index);
    }
    this.report();
  };

  private readonly onRefresh = (): void => {
    // The reload answers at once; the rows change when its answers arrive.
    this.props.onRefresh();
    this.setState({ isRefreshing: false });
  };

  render() {
    const { shareList, selectMode, isSelectAll, onAcceptPress, onRejectPress, onLongPress } = this.props;
    this.renders += 1;
    if (!selectMode) {
      this.selection.clear();
    }
    // Held in a constant because FlatList may call keyExtractor after the counter has moved on. Id
    // 42 at index 0 in the third render, with select all on, gets the key 42-0-true-3.
    const renders = this.renders;
    return (
      <FlatList
        data={shareList}
        contentContainerStyle={styles.content}
        keyExtractor={(row, index) => `${String(row.id)}-${index}-${isSelectAll}-${renders}`}
        extraData={`${isSelectAll}-${selectMode}-${renders}-${this.state.isNightMode}`}
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onRefresh} />}
        renderItem={({ item, index }) =>
          isSeparator(item) ? (
            <View style={styles.gap} testID="share_gap" />
          ) : (
            <ShareList
              shareInfo={item}
              index={index}
              selectMode={selectMode}
              isSelected={isSelectAll}
              onItemPress={this.onItemPress}
              onAcceptPress={onAcceptPress}
              onRejectPress={onRejectPress}
              onLongPress={onLongPress}
            />
          )
        }
      />
    );
  }
}

const styles = lazyStyleSheet({
  content: {
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  gap: {
    height: 20,
  },
});
