/*
 * Lets the user choose a category and a sort order, then obtains a position and opens the result
 * list with all three. The two choices live in component state and are only read when the select
 * button is pressed. That press hands runTileAction the mount check, the set of overlays and an
 * open callback, and the callback pushes the list once it is given a position. Tile colours come
 * from a table keyed by category code, while the palette supplies the accents that follow high
 * contrast.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours, useHighContrast } from '@/common/high_contrast';
import { MapLocation } from '@/models/map_location';
import { runTileAction } from '@/pages/home/tile_action';
import type { Position } from '@/platform/location';
import {
  destinationTileColours,
  fixedColours,
  HexColor,
  type DestinationTileCode,
} from '@/res/colours';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pop, pushNamed } from '@/routes/navigator';
import type { DestinationListArgs, PageProps } from '@/routes/types';
import { useInFlight } from '@/utils/in_flight';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import type { LoadingHandle } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

/**
 * The code serves as React key, test id suffix and the type sent to the list, so it must be unique
 * in DESTINATION_TILES. Both colours are held as text and pass through HexColor when drawn.
 */
type DestinationTile = {
  code: string;
  labelKey: TextKey;
  tileColour: string;
  asset: string;
  tint: string;
};

/**
 * The code is limited to DestinationTileCode because it indexes the colour table, so the compiler
 * rejects a code outside that type. The icon is a plain string with no such check and must match
 * an asset: 'yl' gives assets/images/select_yl.png.
 */
const tile = (code: DestinationTileCode, labelKey: TextKey, icon: string) =>
  ({
    code,
    labelKey,
    tileColour: destinationTileColours[code].tile,
    asset: `assets/images/select_${icon}.png`,
    tint: destinationTileColours[code].tint,
  }) as const;

/** The picker's own tiles, in the order shown: not the category visuals of the shop rows. */
export const DESTINATION_TILES: readonly DestinationTile[] = [
  tile('3', 'category_yl', 'yl'),
  tile('1', 'category_cy', 'cy'),
  tile('4', 'category_gw', 'gw'),
  tile('2', 'category_slp', 'slp'),
  tile('5', 'category_mr', 'mr'),
  tile('6', 'category_zs', 'zs'),
  tile('100', 'category_all', 'qb'),
  tile('99', 'category_other', 'qt'),
];

/**
 * In the ordinary palette this fill alone sets the chosen tile apart to the eye; the border comes
 * only with high contrast.
 */
const CHOSEN = fixedColours.chosenTile;
const NOT_CHOSEN = fixedColours.white;
const CHOICE_INK = fixedColours.shopInk;

/** 1 newest first, 0 nearest first. */
export type SortBy = DestinationListArgs['data']['sortBy'];

/** The category picker: a category, a sort order, then the result list at the position. */
export function DestinationPage(_props: PageProps<'/destination'>) {
  const t = useText();
  const colours = useColours();
  const highContrast = useHighContrast();
  // A function to be called later rather than a value read now: the position can arrive after the
  // picker has been left, and nothing may be opened then.
  const isShown = useMounted();
  // Starts with no tile chosen. No step insists on a choice, so pressing select straight away
  // passes this starting value on as the type.
  const [chosen, setChosen] = useState('');
  const [sortBy, setSortBy] = useState<SortBy>(1);
  // Kept in a ref so that the same Set is there on each render and changing it draws nothing anew.
  const overlays = useRef(new Set<LoadingHandle>());

  // Uses the choices of the render that created it, so a tile tapped while the position is awaited
  // does not change a list already on its way. With tile 5 and nearest first, the data is { type:
  // '5', sortBy: 0 }.
  const open = (position: Position) =>
    pushNamed('/destinationList', {
      mapLocation: new MapLocation(position.latitude, position.longitude),
      data: { type: chosen, sortBy },
    });

  const onSelect = useInFlight(() =>
    runTileAction({
      isShown,
      overlays: overlays.current,
      // Does nothing because the page keeps no position: open receives it as an argument and
      // passes it straight on.
      setLastPosition: () => {},
      open,
    }),
  );

  return (
    <Screen
      testID="destination-page"
      preset="scroll"
      title={t('objective') + t('looking')}
      onBack={pop}
      backgroundColor={fixedColours.shopListBackground}
      contentContainerStyle={styles.content}
    >
      <View style={styles.grid}>
        {DESTINATION_TILES.map((tile) => {
          // One comparison drives the checked state, the fill and the frame, so they cannot
          // disagree. Inside this callback the name tile is the row's data and hides the helper of
          // the same name above.
          const isChosen = tile.code === chosen;
          return (
            <View key={tile.code} style={styles.cell}>
              <Touchable
                label=""
                testID={`destination-tile-${tile.code}`}
                // One of a set, chosen or not: a radio button, which a plain button cannot say.
                role="radio"
                aria-checked={isChosen}
                onPress={() => setChosen(tile.code)}
                style={[
                  styles.tile,
                  { backgroundColor: isChosen ? CHOSEN : NOT_CHOSEN },
                  isChosen && highContrast && { borderWidth: 1, borderColor: colours.app_bg },
                ]}
              >
                <View style={[styles.tileBox, { backgroundColor: HexColor(tile.tileColour) }]}>
                  <AssetImage path={tile.asset} width={40} height={40} tint={HexColor(tile.tint)} />
                </View>
                <AppText style={styles.tileLabel}>{t(tile.labelKey)}</AppText>
              </Touchable>
            </View>
          );
        })}
      </View>
      <View style={styles.sortBox}>
        <AppText style={styles.sortTitle}>{t('category_desc')}</AppText>
        {(
          [
            [1, 'category_time'],
            [0, 'category_distance'],
          ] as const
        ).map(([value, key]) => (
          <Touchable
            key={value}
            label=""
            testID={`destination-sort-${value}`}
            role="radio"
            aria-checked={sortBy === value}
            onPress={() => setSortBy(value)}
            style={styles.choice}
          >
            <View style={[styles.mark, { borderColor: colours.grey }]}>
              {sortBy === value ? (
                <AssetImage
                  testID="destination-check"
                  path="assets/images/icon_check.png"
                  width={20}
                  height={20}
                  tint={colours.app_bg}
                />
              ) : null}
            </View>
            <AppText style={styles.choiceText}>{t(key)}</AppText>
          </Touchable>
        ))}
      </View>
      <Touchable
        label=""
        testID="destination-select"
        onPress={() => void onSelect()}
        style={[styles.select, { backgroundColor: colours.app_bg }]}
      >
        <AppText style={styles.selectText}>{t('category_btn')}</AppText>
      </Touchable>
    </Screen>
  );
}

/**
 * Created once at module load, so colours that follow the palette are added inline at drawing
 * time. Three cells of 33.333% stay just under the full width and do not wrap early; padding
 * counts inside that width, and eight tiles make rows of 3, 3 and 2. The tile box takes its height
 * from its width: 98 wide gives 70 high. The mark's radius is half its side, which makes a circle,
 * and its hidden overflow clips the check icon of equal size.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 5 },
  tile: { borderRadius: 6, padding: 8, alignItems: 'center' },
  tileBox: {
    borderRadius: 6,
    alignSelf: 'stretch',
    aspectRatio: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { color: fixedColours.black, fontSize: 12, textAlign: 'center', marginTop: 6 },
  sortBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: fixedColours.white,
    borderRadius: 6,
    margin: 5,
    marginTop: 15,
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  sortTitle: { color: fixedColours.black, fontSize: 14 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 0.5,
    marginRight: 6,
    overflow: 'hidden',
  },
  choiceText: { color: CHOICE_INK, fontSize: 16 },
  select: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 5,
    marginTop: 25,
  },
  selectText: { color: fixedColours.white, fontSize: 16, textAlign: 'center' },
});
