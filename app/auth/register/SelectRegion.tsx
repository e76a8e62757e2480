/*
 * Draws the list of countries that RegisterStore fetches and writes the user's confirmed choice
 * back into that store. The page loads the list after mounting and keeps it in a plain field; a
 * counter in the state triggers the redraw. Each render filters that field by the search text, so
 * filtering sends no request. A tap on a row opens a dialog, and its second button stores the
 * region and pops the page. RegisterStore is the one channel to the rest of the registration:
 * nothing is returned through the navigation.
 */
import { FlatList, Pressable, Text, View } from 'react-native';
import { AppNavigator } from '../../core';
import { LumBaseController, LumDivider, LumLabel, LumTextInput, LumWindow } from '../../core/baseViews';
import { FontFace } from '../../core/baseViews/views/LumLabel';
import { sheetStatusBarHidden } from '../sheetStatusBar';
import { RegisterStore, type RegionInfo } from './RegisterStore';
import { lazyStyleSheet } from '../../core/theme';

interface SelectRegionState {
  /**
   * The text as typed, in its original letter case; matching lowers the case itself.
   */
  search: string;
  /** Counts the arrivals of the country list, so the page draws it. */
  loaded: number;
}

const BRAND = 'KIVO';
const SEARCH_PLACEHOLDER = 'Search';
/** Added to the confirmation for a country served by neither server area. */
const LATENCY_NOTE =
  'Kivo currently has servers in Europe and North America only. Users from other regions may experience latency issues.';
const DIALOG_ID = 'selectRegion';
/**
 * Position of the select button in the array that choose hands to the dialog: cancel is 0, select
 * is 1. Reordering that array means changing this number too.
 */
const SELECT_BUTTON = 1;
/**
 * Used by both the row style and getItemLayout. The two must agree, or the list computes wrong
 * scroll positions.
 */
const ROW_HEIGHT = 48;

/** The regions whose name holds the search text, in list order, in any letter case; all for an empty text. */
function matching(regions: RegionInfo[], search: string): RegionInfo[] {
  // The whole list goes back as the same array, not a copy, so callers must not change the result.
  if (search === '') {
    return regions;
  }
  // Both sides are lowered before comparing, and a hit may sit anywhere in the name: "GER" becomes
  // "ger" and finds both Germany and Algeria.
  const wanted = search.toLowerCase();
  return regions.filter(region => region.countryName.toLowerCase().includes(wanted));
}

/** The country or region of the account, picked from the cloud's list with a search field. */
export class SelectRegion extends LumBaseController<object, SelectRegionState> {
  static moduleName = 'SelectRegion';
  state: SelectRegionState = { search: '', loaded: 0 };
  /**
   * The shared instance of the store, so the region written in choose is visible to whoever else
   * holds it.
   */
  private readonly store = kStoreManager.singleStore(RegisterStore);
  /** The region selected when the page was built: its row carries the tick. */
  private readonly selected = this.store.obs_region;
  /**
   * Kept outside the state, so assigning it draws nothing by itself; load has to raise the counter
   * afterwards. Empty until the answer arrives.
   */
  private regions: RegionInfo[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  /** The list, once per page; it draws when it arrives, unless the page has gone meanwhile. */
  private async load(): Promise<void> {
    const list = await this.store.fetchRegionList();
    if (!this.mounted) {
      return;
    }
    // Assigned before the setState below, because the render that follows reads this field. The
    // spread makes an array of the page's own, apart from the one in the answer.
    this.regions = [...list.data.countries];
    // Goes from 0 to 1 with the first arrival. The value is also the list's extraData, which makes
    // FlatList draw its rows again.
    this.setState(state => ({ loaded: state.loaded + 1 }));
  }

  private readonly onSearch = (search: string): void => {
    // The fallback keeps the state a string: matching calls toLowerCase on it, which would throw
    // on null or undefined.
    this.setState({ search: search ?? '' });
  };

  /**
   * The clear button of the field reports through its own callback, so the filter is emptied here
   * as well as in onSearch.
   */
  private readonly onClearSearch = (): void => {
    this.setState({ search: '' });
  };

  /**
   * Asks for confirmation before anything changes. The callback keeps the tapped region in its
   * closure, so a redraw of the list while the dialog is open cannot change what gets stored.
   */
  private choose(region: RegionInfo): void {
    let message = kLocal.text.regist_select_region_content;
    if (!this.store.isEuOrNaArea(region.countryCode)) {
      message += `\n${LATENCY_NOTE}`;
    }
    kDialog.showIdDialog(
      '',
      message,
      [kLocal.text.base_cancel, kLocal.text.base_select],
      null,
      DIALOG_ID,
      index => {
        // Any index other than 1 leaves both the stored region and the page as they were.
        if (index !== SELECT_BUTTON) {
          return;
        }
        // Stored before the pop, so the choice is already in place when the page starts to close.
        this.store.obs_region = region;
        AppNavigator.pop();
      },
    );
  }

  private readonly renderRow = ({ item }: { item: RegionInfo }) => {
    // Compared by name, not by code or id, and against the region held when the page was built.
    // With no region selected so far, no row is ticked.
    const ticked = this.selected !== undefined && item.countryName === this.selected.countryName;
    return (
      <Pressable
        onPress={() => this.choose(item)}
        accessibilityRole="button"
        accessibilityState={{ selected: ticked }}
        testID={`region_${item.countryCode}`}>
        <View style={styles.row}>
          <LumLabel text={item.countryName} textSize={16} textColor={kTheme.color.labelStrong} />
          {ticked ? (
            <Text style={[styles.tick, { color: kAppColor.accent_label }]} accessibilityLabel="selected">
              ✓
            </Text>
          ) : null}
        </View>
        <LumDivider />
      </Pressable>
    );
  };

  private renderList() {
    const shown = matching(this.regions, this.state.search);
    // Covers a search without a hit and also the time before the list has arrived, when the field
    // is still empty.
    if (shown.length === 0) {
      return (
        <View style={styles.empty}>
          <LumLabel
            text={kLocal.text.base_not_found}
            textColor={kAppColor.label_weak}
            testID="region_not_found"
          />
        </View>
      );
    }
    // Fixed row heights let the list compute positions instead of measuring: row 10 starts at 480.
    // The key joins country code and id, so entries that share one of them still differ. With taps
    // persisted as "handled", the first tap on a row reaches it even while the keyboard is open.
    return (
      <FlatList
        data={shown}
        extraData={this.state.loaded}
        keyExtractor={region => `${region.countryCode}-${region.id}`}
        renderItem={this.renderRow}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    );
  }

  render() {
    const text = kLocal.text;
    return (
      <LumWindow
        popupTheme={this.props.popupTheme}
        hideStatusBar={sheetStatusBarHidden(this.props.hideStatusBar)}
        navigationTitle={text.ucenter_region}>
        <View style={styles.page}>
          <Text style={[styles.heading, { color: kTheme.color.labelStrong }]}>
            <Text style={styles.brand}>{BRAND}</Text> {text.login_select_region_toast}
          </Text>
          <View style={[styles.search, { backgroundColor: kTheme.color.surface }]}>
            <View style={styles.glass} accessibilityLabel="search">
              <View style={[styles.lens, { borderColor: kAppColor.label_medium }]} />
              <View style={[styles.handle, { backgroundColor: kAppColor.label_medium }]} />
            </View>
            <LumTextInput
              placeholder={SEARCH_PLACEHOLDER}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              textSize={16}
              style={styles.searchField}
              testID="region_search"
              onChangeText={this.onSearch}
              onClear={this.onClearSearch}
            />
          </View>
          <View style={[styles.list, { backgroundColor: kTheme.color.surface }]} testID="region_list">
            {this.renderList()}
          </View>
        </View>
      </LumWindow>
    );
  }
}

// Runs when the module is imported, so the page is known to the module manager only once something
// has imported it.
AppContext.moduleManager.registerModule(SelectRegion);

const styles = lazyStyleSheet({
  page: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  heading: {
    fontFamily: FontFace.regular,
    fontSize: 14,
    lineHeight: 21,
  },
  brand: {
    fontFamily: FontFace.extrabold,
    fontSize: 20,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
  },
  glass: {
    width: 18,
    height: 18,
    marginRight: 8,
  },
  lens: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
  },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    right: 0,
    bottom: 2,
    transform: [{ rotate: '45deg' }],
  },
  searchField: {
    flex: 1,
  },
  list: {
    flex: 1,
    marginTop: 16,
    marginBottom: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  tick: {
    fontSize: 18,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
