import './conversionHistory.css';

import { type CSSProperties, memo, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { AdvType } from '../ads/banners/advType';
import { CrossBanner } from '../ads/banners/CrossBanner';
import { InterstitialAdHandler } from '../ads/interstitialAdHandler';
import { useOwnRepository } from '../ads/ownRepository';
import { useDataRepository } from '../ads/repositoryContext';
import { useBackThroughAdvert } from '../ads/showAdOnPop';
import { GemsToMoneyScreen } from '../services/screens';
import { fitChars } from '../toolkit/fitLine';
import { useHasEmitted, useStream, useViewModel } from '../toolkit/hooks';
import { PageRoute, useNavigator, useOnceUntilBack } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { Picture } from '../toolkit/Picture';
import { useTextScale } from '../toolkit/textScale';
import { type RowLayout, useWindowedRows } from '../toolkit/windowedRows';
import { ConversionHistoryViewModel } from './conversionHistoryViewModel';
import type { ConversionModelBox } from './conversionModel';
import { HistoryOptions } from './HistoryOptions';
import type { HistoryRows as Rows } from './historyRows';
import { dayAndMonth, historyRowValue, isGemsToMoney, packText } from './recordTexts';
import { logRowBuilt } from './rowLog';
import { HistoryDetailScreen } from './screens';
import { useHistoryRows } from './useHistoryRows';

/** A row's height at the default text size; it grows with the person's text setting. */
const ROW_HEIGHT = 60;
const ROW_GAP = 10;
const listOf = (rowHeight: number): RowLayout => ({
  columns: 1,
  rowHeight: () => rowHeight + ROW_GAP,
  // Rows drawn beyond each edge of the visible part, so a fast fling never shows a gap.
  overscan: 6,
});

/** Every stored conversion, newest on top. */
export function ConversionHistoryView({ routeArgument }: { routeArgument: number }) {
  return <ConversionHistoryViewState routeArgument={routeArgument} />;
}

function ConversionHistoryViewState({ routeArgument }: { routeArgument: number }) {
  const repository = useDataRepository();
  const navigator = useNavigator();
  // Whether the records have been read: an empty history notifies nobody, yet says so.
  const [read, setRead] = useState(false);
  const vm = useViewModel(
    () => new ConversionHistoryViewModel(),
    (model) => model.init(routeArgument).then(() => setRead(true)),
  );
  // Only whether a record was published shows: a long history's thousands of emissions
  // stop here instead of reaching the renderer one by one.
  const published = useHasEmitted(vm.future);
  // Redrawn whenever the argument emits, although nothing shown depends on it.
  useStream(vm.argumentValue$);

  useOwnRepository();

  useBackThroughAdvert(repository);
  const once = useOnceUntilBack();

  // Completes with true once the advert step and the action are over, so a tap can wait for them.
  // A row's tap hands on the list its index belongs to, the one it was drawn from: a store
  // changed under the screen gives it new rows.
  const _onpop = async (index: number, action: '' | 'backBtn', drawn?: Rows): Promise<boolean> => {
    await new InterstitialAdHandler().popper(repository, () => {
      if (action === 'backBtn') {
        // Before the records are read the list is empty, and so is the road home.
        if (vm.conversionList.length > 0) void vm.navigateToHomeScreen();
        else void vm.navigateToHomeScreenListEmpty();
        return;
      }
      const conversions = drawn ?? vm.conversionList;
      void navigator.push(
        new PageRoute({}, () => <HistoryDetailScreen index={index} conversions={conversions} />, 'platform'),
      );
    });
    return true;
  };

  return (
    <main className="screen history" aria-label="CONVERSION HISTORY">
      <img className="backdrop" src="assets/imagesqv/rating_back.png" alt="" />
      <div className="history__column">
        <CrossBanner advType={AdvType.conversionHistoryCrossBanner} repository={repository} />
        <div className="history__title-row">
          <button type="button" className="picture-button history__back" onClick={() => void once.run(() => _onpop(0, 'backBtn'))}>
            <img src="assets/imagesqv/back_new.png" width={35} height={35} alt="Back" />
          </button>
          <OutlinedText
            as="h1"
            className="history__title"
            size={20}
            strokeWidth={3}
            weight={400}
            fontFamily="NougatExtraBlack"
          >
            CONVERSION HISTORY
          </OutlinedText>
          <HistoryOptions />
        </div>
        <HistoryList
          conversions={published ? vm.conversionList : null}
          onTap={(index, drawn) => void once.run(() => _onpop(index, '', drawn))}
        />
        {read && vm.isEmpty && (
          <NothingYet onStart={() => void navigator.push(new PageRoute({}, () => <GemsToMoneyScreen initialAmount="" />, 'platform'))} />
        )}
      </div>
    </main>
  );
}

/** An empty history says so, with the home screen's way to a first conversion. */
function NothingYet({ onStart }: { onStart: () => void }) {
  return (
    <div className="history__empty">
      <OutlinedText as="p" size={18} strokeWidth={3} weight={400} align="center">
        No conversions yet
      </OutlinedText>
      <button type="button" className="picture-button history__start" onClick={onStart}>
        <Picture svg="assets/imagesqv/first_conversion.svg" src="assets/imagesqv/first_conversion.png" alt="Start a conversion" width={280} height={150} />
      </button>
    </div>
  );
}

/**
 * The rows laid out bottom-up: the first (oldest) record is the lowest row, the newest
 * the top one. Only the rows on or near the visible part are drawn, so thousands of
 * records scroll as smoothly as ten.
 */
function HistoryList({
  conversions,
  onTap,
}: {
  conversions: Rows | null;
  onTap: (index: number, conversions: Rows) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // One handler for every row and every render, so a row that stays on screen is not redrawn.
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const tap = useCallback((index: number, list: Rows) => latest.current(index, list), []);
  return (
    <div className="history__scroller" ref={scroller}>
      {conversions && <HistoryRows conversions={conversions} scrollerRef={scroller} onTap={tap} />}
    </div>
  );
}

function HistoryRows({
  conversions,
  scrollerRef,
  onTap,
}: {
  conversions: Rows;
  scrollerRef: RefObject<HTMLDivElement | null>;
  onTap: (index: number, conversions: Rows) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const count = conversions.length;
  const rowHeight = ROW_HEIGHT * useTextScale();
  const layout = useMemo(() => listOf(rowHeight), [rowHeight]);
  const rowPitch = rowHeight + ROW_GAP;
  const { range, keyBase, passing, firstRowsDrawn } = useWindowedRows(scrollerRef, list, count, layout);
  // Positions count from the top, the newest record.
  useHistoryRows(conversions, count - range.end, count - range.start);
  // The first frame holds the newest rows alone; the list takes its full height with the next.
  const rowsHigh = firstRowsDrawn ? count : range.end;
  const rows = [];
  for (let position = range.start; position < range.end; position++) {
    const index = count - 1 - position;
    const record = conversions.row(index);
    // Its page is being read.
    if (record === undefined) continue;
    rows.push(
      <HistoryRow
        // A row keeps its key while it stays drawn; after a jump the rows are refilled in
        // place, none rebuilt or moved (a moved row is laid out anew), and they stay in the
        // page in the order they are seen.
        key={position - keyBase}
        record={record}
        conversions={conversions}
        index={index}
        top={position * rowPitch}
        height={rowHeight}
        position={position + 1}
        count={count}
        onTap={onTap}
      />,
    );
  }

  return (
    <ul
      ref={list}
      className={passing ? 'history__list history__list--passing' : 'history__list'}
      style={{ height: Math.max(0, rowsHigh * rowPitch - ROW_GAP), '--row-height': `${rowHeight}px`, '--row-pitch': `${rowPitch}px` } as CSSProperties}
    >
      {rows}
    </ul>
  );
}

interface HistoryRowProps {
  record: ConversionModelBox;
  /** The list the row was drawn from, handed on with its index when it is tapped. */
  conversions: Rows;
  index: number;
  top: number;
  height: number;
  position: number;
  count: number;
  onTap: (index: number, conversions: Rows) => void;
}

/** One record's row (`diamondToMoneyView`); a row that stays on screen is not redrawn while the list scrolls. */
const HistoryRow = memo(function HistoryRow({ record, conversions, index, top, height, position, count, onTap }: HistoryRowProps) {
  useEffect(() => logRowBuilt(record), [record]);

  const pack = packText(record);
  const day = dayAndMonth(record.date);
  const value = historyRowValue(record);
  const coin = isGemsToMoney(record);

  return (
    <li className="history-row" style={{ transform: `translateY(${top}px)`, height }} aria-posinset={position} aria-setsize={count}>
      {/* The pictures and the lettering's looks come from the style sheet: a row is built
          and refilled often, and a class costs far less than a picture element or an
          inline style for each part of it. */}
      <button
        type="button"
        className={coin ? 'history-row__button history-row__button--coin' : 'history-row__button'}
        aria-label={[pack, day, value].join(' ')}
        onClick={() => onTap(index, conversions)}
      >
        {/* A blank between the parts, so the text as read is the row's name word for word. */}
        <span className="history-row__pack">
          <span className="history-row__pack-text">{pack}</span>
        </span>{' '}
        <span className="history-row__date">{day}</span>{' '}
        <span className="history-row__value" data-fits-plate="">
          <OutlinedText size={22} strokeWidth={3} weight={700} className="history-row__value-text" style={fitChars(value)}>
            {value}
          </OutlinedText>
        </span>
      </button>
    </li>
  );
});
