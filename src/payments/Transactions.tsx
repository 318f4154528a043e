import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation';
import { ActivityIndicator, FONTS, Text, View } from '@/ui';
import { CoveredList } from './CoveredList';
import { EmptyTransactions } from './EmptyTransactions';
import { ListRefresh } from './ListRefresh';
import { RowList, type ListPosition, type RowListHandle } from './RowList';
import { ROW_HEIGHT, rowTexts, TransactionRow } from './TransactionCard';
import { TransactionCardShimmer } from './TransactionCardShimmer';
import { joinPages, refreshTransactions, useTransactions, type TransactionRecord } from './transactions';
import { useBusinessMoney } from './useBusinessMoney';

/** Load more once the end of the content is nearer than this share of the visible height. */
const END_THRESHOLD = 0.6;

const PADDING = { top: 16, bottom: 50, side: 20 } as const;

/** True when the bottom of the visible area is within END_THRESHOLD viewports of the content's end. */
function nearEnd({ offset, contentHeight, viewportHeight }: ListPosition): boolean {
  return offset + viewportHeight >= contentHeight - END_THRESHOLD * viewportHeight;
}

function Heading() {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      Transactions
    </Text>
  );
}

function Footer({ loading }: { loading: boolean }) {
  return loading ? (
    <View style={styles.footer} testID="transactions-footer-spinner">
      <ActivityIndicator accessibilityLabel="Loading more payments" />
    </View>
  ) : null;
}

function Placeholders() {
  return (
    <View testID="transactions-loading">
      <TransactionCardShimmer />
      <TransactionCardShimmer />
    </View>
  );
}

const NO_ROWS: TransactionRecord[] = [];

/** The Payments tab: every page fetched so far as one list that grows as it is scrolled. */
export function Transactions() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const { data, isLoading, isFetching, hasNextPage, isFetchingNextPage, fetchNextPage } = useTransactions();
  const rows = useMemo(() => joinPages(data), [data]);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const list = useRef<RowListHandle>(null);
  const offset = useRef(0);

  // A browser drops the scroll offset of a list hidden under a pushed screen: coming back
  // from the details puts the list where it was left (on phones it is still there).
  // The offset is kept when the list is left, before the hidden list reports 0, and set
  // again frame by frame until it holds: the list may still be hidden when focus arrives.
  useEffect(() => {
    let left = 0;
    let frame = 0;
    const restore = (y: number, frames: number) => {
      frame = requestAnimationFrame(() => {
        if (Math.abs(offset.current - y) <= 1) return;
        list.current?.scrollToOffset({ offset: y, animated: false });
        if (frames > 1) restore(y, frames - 1);
      });
    };
    const offBlur = navigation.addListener('blur', () => {
      left = offset.current;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left > 0) restore(left, 30);
    });
    return () => {
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  // The list starts again from its first page, so the view goes back to the top with it;
  // left deep down, the shortened list would page again at once.
  const refresh = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void refreshTransactions();
  }, []);

  // A list out of view (another tab, the details over it) asks for nothing: what it
  // reports of its size and end then is not what the person sees.
  const loadMore = useCallback(() => {
    if (!navigation.isFocused()) return;
    // cancelRefetch: false joins a fetch already under way instead of starting the page again
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [navigation, hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The list reports the end once per approach; a page that failed is asked again on any later scroll near the end.
  const onScroll = useCallback(
    (position: ListPosition) => {
      offset.current = position.offset;
      if (nearEnd(position)) loadMore();
    },
    [loadMore],
  );

  const open = useCallback(
    (transaction: TransactionRecord) => navigation.navigate('transactionDetails', { transaction }),
    [navigation],
  );

  // The business's currency is read here once, not by each row as it mounts.
  const money = useBusinessMoney();
  const renderItem = useCallback(
    ({ item }: { item: TransactionRecord }) => (
      <TransactionRow transaction={item} texts={rowTexts(item, money)} onPress={open} />
    ),
    [open, money],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setVisibleHeight(e.nativeEvent.layout.height), []);
  const emptyHeight = Math.max(0, visibleHeight - PADDING.top - PADDING.bottom);

  return (
    <View varient="background" style={styles.screen} testID="transactions-screen">
      <ListRefresh refreshing={isFetching && !isLoading} onRefresh={refresh} heading={<Heading />}>
        {(refreshControl) => (
          <View style={styles.screen} onLayout={onLayout}>
            <CoveredList covered={!focused}>
              <RowList
                ref={list}
                data={isLoading ? NO_ROWS : rows}
                renderItem={renderItem}
                rowHeight={ROW_HEIGHT}
                onEndReached={loadMore}
                onEndReachedThreshold={END_THRESHOLD}
                onScroll={onScroll}
                refreshControl={refreshControl}
                ListEmptyComponent={isLoading ? <Placeholders /> : <EmptyTransactions minHeight={emptyHeight} />}
                ListFooterComponent={<Footer loading={isFetchingNextPage} />}
                contentContainerStyle={styles.content}
                accessibilityLabel="Payments"
                testID="transactions-list"
              />
            </CoveredList>
          </View>
        )}
      </ListRefresh>
    </View>
  );
}

const styles = {
  screen: { flex: 1 },
  heading: { ...FONTS.rubikBold, fontSize: 22, marginTop: 80, marginHorizontal: 20, marginBottom: 14 },
  content: { paddingHorizontal: PADDING.side, paddingTop: PADDING.top, paddingBottom: PADDING.bottom },
  footer: { paddingVertical: 12, alignItems: 'center' },
} as const;
