/*
 * Draws the home screen from a `HomeViewModel`: the total, a strip of shortcut amounts and the
 * stored conversions as a grid. The model starts with no rows; once its first record is published
 * and the rows are not empty, the grid takes the place of the button for a first conversion. The
 * scrolling element is made at the top and handed down, so the grid can work out which rows are
 * near the viewport, ask for those records and mount just their tiles. Taps travel back up as a
 * record's index, pass the advert step and end in a pushed detail page; an amount closes the
 * history store first and then pushes its page.
 */
import '../toolkit/fadingStrip.css';
import './home.css';

import { memo, type RefObject, useRef } from 'react';

import type { DataRepository } from '../ads/dataRepository';
import { InterstitialAdHandler } from '../ads/interstitialAdHandler';
import { useOwnRepository } from '../ads/ownRepository';
import { useDataRepository } from '../ads/repositoryContext';
import type { ConversionModelBox } from '../history/conversionModel';
import type { HistoryRows } from '../history/historyRows';
import { dayAndMonth, packText, tileValue } from '../history/recordTexts';
import { HistoryDetailScreen } from '../history/screens';
import { useHistoryRows } from '../history/useHistoryRows';
import { HomeBackdrop } from '../services/homeBackdrop';
import { GemsToMoneyScreen, MenuScreen } from '../services/screens';
import { fitChars } from '../toolkit/fitLine';
import { useHasEmitted, useViewModel } from '../toolkit/hooks';
import { type NavigatorState, PageRoute, useNavigator, usePreparedPage } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { Picture } from '../toolkit/Picture';
import { wholeNumberText } from '../toolkit/textForms';
import { useTextScale } from '../toolkit/textScale';
import { rowCount, type RowLayout, useWindowedRows } from '../toolkit/windowedRows';
import { HOME_PICTURES } from './homeLooks';
import { HomeViewModel } from './homeViewModel';
import { packPicture } from './packPictures';

/**
 * Row height follows from the grid's width: at 360 px, two columns give cells 180 wide and rows
 * 135 high, while one column gives rows 270 high. Both layouts are built once, so each render
 * passes the same object to the windowing hook.
 */
const gridOf = (columns: number): RowLayout => ({
  columns,
  // Cells are 4 wide for 3 high.
  rowHeight: (width) => (width / columns) * (3 / 4),
  overscan: 4,
});
const GRID = gridOf(2);
/** Under large text one tile across, so its lettering has room. */
const LARGE_TEXT_GRID = gridOf(1);

export function HomeView({ argument }: { argument: number }) {
  return <HomeViewState argument={argument} />;
}

function HomeViewState({ argument }: { argument: number }) {
  const navigator = useNavigator();
  const repository = useDataRepository();
  // Until `init` has read the history, the model holds a total of 0 and no rows, and the screen is
  // drawn from those values.
  const viewModel = useViewModel(
    () => new HomeViewModel(),
    (vm) => vm.init(argument),
  );
  // Whether any record was published; the rest of a long history's emissions stop here
  // instead of reaching the renderer one by one.
  const published = useHasEmitted(viewModel.future);

  useOwnRepository();

  // What scrolls is the box around the headings, the strip and the grid, not the grid itself, so
  // the grid needs this ref beside its own.
  const scrollerRef = useRef<HTMLDivElement>(null);
  const totalText = wholeNumberText(viewModel.totalConverted);

  // The menu and the gems amount screen are drawn ahead, out of sight, once home is quiet.
  const menuPage = usePreparedPage(() => <MenuScreen />, 'platform', undefined);
  const amountPage = usePreparedPage<string>((amount) => <GemsToMoneyScreen initialAmount={amount} />, 'platform', '');
  // Shared by the strip and the button for a first conversion, which passes an empty amount.
  const openAmount = (amount: string) => {
    // Despite its name this navigates nowhere: it closes the model's store handle, and does
    // nothing while there is none. It comes before the push, so home has let go of the store when
    // the next screen opens.
    viewModel.navigateToHomeScreen();
    void navigator.push(amountPage(amount));
  };

  return (
    <main className="screen home" aria-label="Home">
      <HomeBackdrop />
      <h1 className="visually-hidden">Home</h1>
      <div className="home__top">
        <button
          type="button"
          className="picture-button home__menu"
          onClick={() => void navigator.push(menuPage(undefined))}
        >
          <Picture svg={HOME_PICTURES.menu.svg} src={HOME_PICTURES.menu.png} alt="Menu" width={60} height={60} />
        </button>
        <div className="home__total" role="status" aria-label="Total" data-fits-plate="">
          <Picture className="home__total-back" svg={HOME_PICTURES.total.svg} src={HOME_PICTURES.total.png} alt="" aria-hidden="true" />
          {/* Six digits fill the panel; a longer total is drawn smaller so that it stays whole. */}
          <OutlinedText className="home__total-text" size={36} strokeWidth={5} weight={600} fontFamily="NougatExtraBlack" style={fitChars(totalText)}>
            {totalText}
          </OutlinedText>
        </div>
      </div>
      <div className="home__scroll" ref={scrollerRef}>
        <SectionHeading>COMMON CONVERSIONS</SectionHeading>
        <div className="home__strip fading-strip" role="group" aria-label="COMMON CONVERSIONS">
          {viewModel.commonConversions.map((amount) => (
            <button key={amount} type="button" className="picture-button home__amount" onClick={() => openAmount(amount)}>
              <Picture svg={HOME_PICTURES.amount.svg} src={HOME_PICTURES.amount.png} alt="" aria-hidden="true" width={180} height={50} />
              <span className="home__amount-text">{amount}</span>
            </button>
          ))}
        </div>
        <SectionHeading>LAST CONVERSIONS</SectionHeading>
        {/* A history emptied by deletes shows the way to a first conversion again. */}
        {published && viewModel.lastConversions.length > 0 ? (
          <RecordGrid
            records={viewModel.lastConversions}
            scrollerRef={scrollerRef}
            onOpen={(index) => _onpop(repository, navigator, index, viewModel)}
          />
        ) : (
          <button type="button" className="picture-button home__first" onClick={() => openAmount('')}>
            <Picture svg={HOME_PICTURES.first.svg} src={HOME_PICTURES.first.png} alt="Start a conversion" width={280} height={150} />
          </button>
        )}
      </div>
    </main>
  );
}

/** A tile's tap: the advert step, then the record's detail. */
function _onpop(repository: DataRepository, navigator: NavigatorState, index: number, viewModel: HomeViewModel) {
  // The push sits in the callback, so `popper` decides when the detail opens. `lastConversions` is
  // read when the page is built, not at the tap: a re-read in between closes the old rows, and the
  // page then gets the ones that replaced them.
  void new InterstitialAdHandler().popper(repository, () => {
    void navigator.push(
      new PageRoute(
        {},
        () => <HistoryDetailScreen index={index} conversions={viewModel.lastConversions} />,
        'platform',
      ),
    );
  });
}

function SectionHeading({ children }: { children: string }) {
  return (
    <OutlinedText as="h2" className="home__heading" size={20} strokeWidth={3} weight={600} fontFamily="NougatExtraBlack">
      {children}
    </OutlinedText>
  );
}

interface RecordGridProps {
  records: HistoryRows;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /**
   * Takes the record's position in `records`, counted from the oldest, not a row of the grid or a
   * stored id.
   */
  onOpen: (index: number) => void;
}

/**
 * Turns the window's row range into record indexes, requests those records and places a cell for
 * each one already held. Scroll state lives here rather than in home, so scrolling does not render
 * the whole screen.
 */
function RecordGrid({ records, scrollerRef, onOpen }: RecordGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const count = records.length;
  const grid = useTextScale() >= 1.5 ? LARGE_TEXT_GRID : GRID;
  const columns = grid.columns;
  // `range` counts grid rows, not records: with two columns, rows 3 up to 8 stand for records 6 to
  // 15.
  const { range, rowHeight, slots } = useWindowedRows(scrollerRef, gridRef, count, grid);
  useHistoryRows(records, range.start * columns, range.end * columns);

  const cells = [];
  // The last row may be part filled: five records in two columns take three rows, 3 * 2 gives 6,
  // and the minimum stops the loop at 5.
  for (let index = range.start * columns; index < Math.min(count, range.end * columns); index++) {
    const record = records.row(index);
    // Its page is being read.
    if (record === undefined) continue;
    // In two columns record 7 lands in row 3, column 1: at a row height of 135 its top is 405 px
    // and its left edge 50%.
    const row = Math.floor(index / columns);
    const column = index % columns;
    // The key is unique only while the range spans no more than `slots` records. With 20 slots,
    // record 23 takes over the cell that record 3 had.
    cells.push(
      <div
        // Keyed by slot: while the grid scrolls, cells are refilled rather than rebuilt.
        key={index % slots}
        className="home__cell"
        style={{ top: row * rowHeight, left: `${(column * 100) / columns}%`, width: `${100 / columns}%`, height: rowHeight }}
      >
        <RecordTile record={record} image={packPicture(records, index)} index={index} onOpen={onOpen} />
      </div>,
    );
  }

  // The box is as high as all rows together, mounted or not, so the scroll length stays true to
  // the whole history.
  return (
    <div ref={gridRef} className="home__grid" style={{ height: rowCount(count, columns) * rowHeight }}>
      {cells}
    </div>
  );
}

interface RecordTileProps {
  record: ConversionModelBox;
  /**
   * Worked out by the grid, because it can depend on earlier records; empty when there is no
   * picture to draw.
   */
  image: string;
  index: number;
  /**
   * The grid passes on the very function it was given, so its own renders while scrolling do not
   * defeat the tile's `memo`.
   */
  onOpen: (index: number) => void;
}

/** One record's tile (`diamondToMoneyView`); a tile that stays on screen is not rebuilt while the grid scrolls. */
const RecordTile = memo(function RecordTile({ record, image, index, onOpen }: RecordTileProps) {
  // The same three texts make the button's accessible name and its visible lettering, so the two
  // cannot drift apart.
  const pack = packText(record);
  const date = dayAndMonth(record.date);
  const value = tileValue(record);
  return (
    <button
      type="button"
      className="picture-button home__tile"
      aria-label={`${pack} ${date} ${value}`}
      onClick={() => onOpen(index)}
    >
      <Picture className="home__tile-back" svg="assets/imagesqv/last_bac.svg" src="assets/imagesqv/last_bac.png" alt="" aria-hidden="true" />
      {image !== '' && <img className="home__tile-pack" src={image} alt="" aria-hidden="true" width={70} height={70} />}
      {/* The tile's text in the order of its name, a blank between the parts (the layout
          draws no blank and puts the value line above the row). */}
      <span className="home__tile-row">
        <span>{pack}</span> <span>{date}</span>
      </span>{' '}
      <span className="home__tile-value" style={fitChars(value)} data-fits-plate="">
        {value}
      </span>
    </button>
  );
});
