/*
 * Draws the discover tab from the state useDiscover returns and hands every press, keystroke and
 * scroll event back to that hook's actions. View 0 shows the list; any other value shows the map,
 * which gets only the position and the filter and loads its own pins. The two sides replace each
 * other, so the list is unmounted while the map is up. Rows are memoized, which works only as long
 * as the item objects and the open callback keep their identity.
 */
import { memo, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StatusBar, StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';
import { pullToRefresh } from '../platform/pullToRefresh/pullToRefresh';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { AppClusterMap } from './AppClusterMap';
import { emptyPanel, type ShopItem } from './discoverRules';
import type { DiscoverDeps } from './discoverSteps';
import { BadgeRow } from './parts/BadgeRow';
import { EmptyListPanel } from './parts/EmptyListPanel';
import { ProductItem } from './parts/ProductItem';
import { SearchBox } from './parts/SearchBox';
import { TabButton } from './parts/TabButton';
import { useDiscover } from './useDiscover';

// The discover tab: the search box, the List/Map switch and the badges over the list of
// businesses around the phone, or over the map.

const GROUND = '#E8EAED';
const { RefreshableList } = pullToRefresh;

/** Whatever stands in for the rows brings the list back to its top. */
function ScrolledToTop({
  list,
  children,
}: {
  list: RefObject<FlatList<ShopItem> | null>;
  children: ReactNode;
}) {
  // The ref object never changes, so this runs once per mount: each time the rows give way to the
  // panel, and not again while the panel stays and only its content changes.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [list]);
  return children;
}

/** A row is drawn again only when its business changes, not each time the list moves. */
const ListRow = memo(function ListRow({
  item,
  onOpen,
}: {
  item: ShopItem;
  /**
   * May return a promise; the row doesn't wait for it, so a failure has to be handled by the
   * callback itself.
   */
  onOpen(item: ShopItem): Promise<void> | void;
}) {
  return (
    <Pressable
      testID={`discover-row-${item.Key}`}
      accessibilityRole="button"
      onPress={() => void onOpen(item)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ProductItem
        isOpen={item.isOpen}
        name={item.name}
        Address={item.Address}
        Category={item.Category}
        Logo={item.Logo}
        BackgroundImage={item.BackgroundImage}
        Distance={item.distance}
      />
    </Pressable>
  );
});

export type DiscoverScreenViewProps = {
  /** the list's reads and the phone's position; the tab's entry binds `discoverDeps` */
  deps: DiscoverDeps;
};

export function DiscoverScreenView({ deps }: DiscoverScreenViewProps) {
  const { state, tab } = useDiscover(deps);
  // The list is 30 narrower than the screen and centred, leaving 15 on each side to line up with
  // the band's padding: a width of 390 gives a list of 360.
  const { width } = useScreenSize();
  const list = useRef<FlatList<ShopItem>>(null);

  // Passed on without its object, so it must work without "this". The same goes for the other
  // actions handed over directly, such as changeText and setActive.
  const open = tab.navigateToBusinessProfile;
  // Kept the same while the open action is the same. An inline callback to ListRow would differ on
  // every render and defeat its memo, redrawing the rows on each keystroke in the search box.
  const renderRow = useCallback<ListRenderItem<ShopItem>>(
    ({ item }) => <ListRow item={item} onOpen={open} />,
    [open],
  );

  // The band stays mounted across the List/Map switch, so the search box and badges carry over.
  // Item keys must be unique within the list, since they identify the rows.
  return (
    <View style={styles.screen} testID="discover-screen">
      <StatusBar barStyle="dark-content" backgroundColor={GROUND} translucent={false} />
      <View style={styles.band}>
        <SearchBox
          value={state.searchText}
          onChangeText={tab.changeText}
          onSubmit={() => void tab.handleSearch()}
        />
        <View style={styles.switch}>
          <TabButton selectedTabIndex={state.view} setActive={tab.setActive} />
        </View>
        <BadgeRow selected={state.badge} onPress={(name) => void tab.UseFilter(name)} />
      </View>
      {state.view === 0 ? (
        <RefreshableList
          listRef={list}
          testID="discover-list"
          style={[styles.list, { width: width - 30 }]}
          data={state.list}
          keyExtractor={(item) => item.Key}
          renderItem={renderRow}
          showsVerticalScrollIndicator={false}
          onEndReached={() => void tab.handleLoadMore()}
          refreshing={state.refreshing}
          onRefresh={() => void tab.onRefresh()}
          indicatorColor="#000000"
          ListEmptyComponent={
            <ScrolledToTop list={list}>
              <EmptyListPanel panel={emptyPanel(state)} onTryAgain={() => void tab.tryAgain()} />
            </ScrolledToTop>
          }
          ListFooterComponent={<View style={styles.footer} />}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
        />
      ) : (
        <AppClusterMap coords={state.position} filter={state.filter} />
      )}
    </View>
  );
}

/**
 * The band's zIndex keeps its rounded corners and shadow above the list or map that comes after
 * it. The shadow values serve iOS and elevation serves Android. The footer leaves 30 of free space
 * below the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  band: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 10,
    zIndex: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  switch: { alignSelf: 'stretch' },
  list: { flex: 1, alignSelf: 'center' },
  pressed: { opacity: 0.4 },
  footer: { height: 30 },
});
