/*
 * Finds shops by keyword around the point the route gives, and offers the stored keywords as chips
 * to search again. The page shows either the history or the results. A submitted keyword is stored
 * first and then shown, while a tapped chip is shown straight away. Showing results mounts
 * SearchResults with nothing asked, and a frame later a new `asked` object makes it refresh its
 * shop list. The answer travels back through `onStarted`, which allows the text for an empty
 * result. Clearing the field reloads the chips and unmounts the results.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { KEYWORD_SEARCH } from '@/bloc/shop/shop_list_bloc';
import { useShopList } from '@/bloc/shop/use_shop_list';
import { DBProvider } from '@/db/db_provider';
import type { MapLocation } from '@/models/map_location';
import { routeLocation } from '@/pages/shop/route_location';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { errorText } from '@/service/errors';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { CancelIcon, SearchIcon, TrashIcon } from '@/widgets/icons';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';
import { ShopResultList } from '@/views/shop_result_list';

export const SEARCH_EMPTY_TEXT = '対象となる店舗がありません';
export const SEARCH_HINT = '住所・店名・駅名を入力';
/** The field keeps at most this many characters. */
export const KEYWORD_MAX_LENGTH = 20;

/** The search history of this page. */
export const dbProvider = DBProvider.getInstance();

/**
 * Puts work off to the next animation frame, so that the state set just before can be rendered
 * first.
 */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** Keyword search around a point, with the history of the keywords searched. */
export function SearchPage({ route }: PageProps<'/search'>) {
  const t = useText();
  const colours = useColours();
  const isShown = useMounted();
  // Kept stable between renders because the refresh effect in SearchResults depends on it. A new
  // object on each render would repeat the request.
  const location = useMemo(() => routeLocation(route.params), [route.params]);

  const [text, setText] = useState('');
  const [chips, setChips] = useState<string[]>([]);
  // The keyword last searched, which can differ from `text` once the user edits the field again.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [historyShown, setHistoryShown] = useState(true);
  const [clearShown, setClearShown] = useState(false);
  const [searchStarted, setSearchStarted] = useState(false);
  // The refresh the results are asked for; a new object asks again.
  const [asked, setAsked] = useState<{ key: string } | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  /** Reloads the chips; fails when the history cannot be read, the chips staying as they were. */
  const getSearchHisKeys = useCallback(async () => {
    // A failed read rejects to the caller, so cancelSearch and deleteHis each catch it themselves.
    const rows = await dbProvider.findHisList();
    if (isShown()) setChips(rows.map((row) => row.key));
  }, [isShown]);

  useEffect(() => {
    // The first load logs its own failure, and the chip list then stays empty.
    dbProvider.findHisList().then(
      (rows) => {
        if (isShown()) setChips(rows.map((row) => row.key));
      },
      (err: unknown) => LogUtil.e(`search history: ${errorText(err)}`),
    );
  }, [isShown]);

  // Shared by a submitted keyword and a tapped chip. It swaps the history for the results and
  // withholds the empty text until an answer comes.
  const showResults = (key: string) => {
    setClearShown(true);
    setHistoryShown(false);
    setKeyword(key);
    setSearchStarted(false);
    // Results shown again start with no ask of the last time.
    setAsked(undefined);
    redraw();
    // A new object is made even for the same key, so searching "渋谷" twice changes `asked` twice
    // and refreshes twice.
    afterNextFrame(() => setAsked({ key }));
  };

  // Blank input is ignored, but the value is otherwise stored and searched untrimmed, so " 渋谷"
  // keeps its leading space.
  const onSubmitted = async (value: string | undefined) => {
    if (!value || value.trim() === '') return;
    try {
      await dbProvider.insertHis(value);
    } catch (err) {
      // Not stored, not searched: the page stays as it was.
      LogUtil.e(`search history: ${errorText(err)}`);
      return;
    }
    if (isShown()) showResults(value);
  };

  // The field is filled by hand here because a chip brings its own text. Nothing is inserted, as
  // the chips are read from the history.
  const onSearchKeyClick = (key: string) => {
    setText(key);
    showResults(key);
  };

  const onChangeText = (value: string) => {
    // Cuts whatever the input lets through, so 25 characters become the first 20.
    setText(value.slice(0, KEYWORD_MAX_LENGTH));
    // Emptying the field by hand leaves the clear button and the results in place; only
    // cancelSearch takes them away.
    if (value !== '' && !clearShown) setClearShown(true);
  };

  // The field empties at once, but the results stay until the history has been read, so the chips
  // are up to date when they appear.
  const cancelSearch = async () => {
    setText('');
    try {
      await getSearchHisKeys();
    } catch (err) {
      // The history comes back all the same, with the chips it had.
      LogUtil.e(`search history: ${errorText(err)}`);
    }
    if (!isShown()) return;
    setSearchStarted(false);
    setClearShown(false);
    setHistoryShown(true);
  };

  // The chips are read again rather than just emptied, so they show what is really stored. If the
  // deletion fails, the reload is skipped and they stay.
  const deleteHis = async () => {
    try {
      await dbProvider.deleteHis();
      await getSearchHisKeys();
    } catch (err) {
      LogUtil.e(`search history: ${errorText(err)}`);
    }
  };

  // Repeats the last search and ignores unsubmitted typing: after searching "渋谷" and typing "新宿",
  // the icon still asks for "渋谷". While the history shows there are no results to refresh, so it
  // does nothing.
  const onSearchIcon = () => {
    if (historyShown) return;
    afterNextFrame(() => setAsked({ key: keyword ?? '' }));
  };

  return (
    <Screen
      testID="search-page"
      title={t('search') + t('looking')}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
    >
      <View style={styles.field}>
        <Touchable
          testID="search-icon"
          label={t('search')}
          onPress={onSearchIcon}
          style={styles.iconButton}
        >
          <SearchIcon color={colours.grey} />
        </Touchable>
        <AppTextInput
          testID="search-input"
          label=""
          value={text}
          onChangeText={onChangeText}
          maxLength={KEYWORD_MAX_LENGTH}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colours.color_dbdbdb}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={(e) => void onSubmitted(e.nativeEvent.text)}
          style={styles.input}
        />
        {clearShown ? (
          <Touchable
            testID="search-clear"
            label={t('barrier_clear_content')}
            onPress={() => void cancelSearch()}
            style={styles.iconButton}
          >
            <CancelIcon color={colours.color_dcdcdc} />
          </Touchable>
        ) : null}
      </View>
      {historyShown ? (
        <View style={styles.fill}>
          <View style={styles.historyTitle}>
            <AppText style={styles.historyText}>{t('search_history')}</AppText>
            <Touchable
              testID="search-trash"
              label={t('barrier_clear_history')}
              onPress={() => void deleteHis()}
              style={styles.iconButton}
            >
              <TrashIcon color={colours.grey} />
            </Touchable>
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.chips}>
            {chips.map((key, i) => (
              <Touchable
                key={`${i}:${key}`}
                testID="search-chip"
                label=""
                onPress={() => onSearchKeyClick(key)}
                style={styles.chip}
              >
                <AppText style={styles.chipText}>{key}</AppText>
              </Touchable>
            ))}
          </ScrollView>
        </View>
      ) : (
        <SearchResults
          location={location}
          asked={asked}
          searchStarted={searchStarted}
          onStarted={() => {
            if (isShown()) setSearchStarted(true);
          }}
        />
      )}
    </Screen>
  );
}

type SearchResultsProps = {
  location: MapLocation;
  /** The refresh asked for last, with its keyword. */
  asked: { key: string } | undefined;
  /**
   * False from the moment results are shown until the first answer arrives.
   */
  searchStarted: boolean;
  /** Marks the search as started together with the holder's answer, so no text shows before. */
  onStarted: () => void;
};

/** The results: a holder made when they show and closed when the history shows again. */
function SearchResults({ location, asked, searchStarted, onStarted }: SearchResultsProps) {
  const { bloc, state, list } = useShopList({ location }, KEYWORD_SEARCH);

  useEffect(() => {
    // Nothing is requested on the first render, where `asked` is still undefined. After that each
    // new object sends one refresh.
    if (asked) bloc.refresh({ location, key: asked.key });
  }, [asked, bloc, location]);

  // Each answer, of a refresh or of a load, starts the search.
  useEffect(() => {
    // The initial state is no answer yet, so it is passed over. Only `state` is a dependency
    // because the page passes a new `onStarted` on every render, which would otherwise run this
    // each time.
    if (!state.isInitial) onStarted();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Without this condition the list could say that no shop was found before the search had
  // answered.
  return <ShopResultList {...list} emptyText={searchStarted ? SEARCH_EMPTY_TEXT : undefined} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColours.white,
    borderRadius: 999,
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 8,
    height: 44,
  },
  iconButton: { padding: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, color: fixedColours.black },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  historyText: { fontWeight: '700', fontSize: 16, color: fixedColours.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 10 },
  chip: {
    backgroundColor: fixedColours.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, color: fixedColours.black },
});
