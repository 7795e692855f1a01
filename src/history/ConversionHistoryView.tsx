import './conversionHistory.css';

import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';

import { AdvType } from '../ads/banners/advType';
import { CrossBanner } from '../ads/banners/CrossBanner';
import { InterstitialAdHandler } from '../ads/interstitialAdHandler';
import { useOwnRepository } from '../ads/ownRepository';
import { useDataRepository } from '../ads/repositoryContext';
import { useBackThroughAdvert } from '../ads/showAdOnPop';
import { ConversionHistoryDetailView, DiamondToMoneyView } from '../app/lazyScreens';
import { dayAndMonth, historyRowValue, isGemsToMoney, packText } from '../conversion/recordTexts';
import { useHasEmitted, useStream, useViewModel } from '../toolkit/hooks';
import { PageRoute, useNavigator, useOnceUntilBack } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { useTextScale } from '../toolkit/textScale';
import { TextUtils } from '../toolkit/TextUtils';
import { type RowLayout, useWindowedRows } from '../toolkit/windowedRows';
import { ConversionHistoryViewModel } from './conversionHistoryViewModel';
import type { ConversionModelBox } from './conversionModel';
import { GOLD_TEXT } from './goldText';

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
  const _onpop = async (index: number, action: '' | 'backBtn'): Promise<boolean> => {
    await new InterstitialAdHandler().popper(repository, () => {
      if (action === 'backBtn') {
        // Before the records are read the list is empty, and so is the road home.
        if (vm.conversionList.length > 0) void vm.navigateToHomeScreen();
        else void vm.navigateToHomeScreenListEmpty();
        return;
      }
      const conversions = vm.conversionList;
      void navigator.push(
        new PageRoute({}, () => <ConversionHistoryDetailView index={index} conversions={conversions} />, 'platform'),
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
        </div>
        <HistoryList
          conversions={published ? vm.conversionList : null}
          onTap={(index) => void once.run(() => _onpop(index, ''))}
        />
        {read && vm.isEmpty && (
          <NothingYet onStart={() => void navigator.push(new PageRoute({}, () => <DiamondToMoneyView initialAmount="" />, 'platform'))} />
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
        <img src="assets/imagesqv/first_conversion.png" alt="Start a conversion" width={280} height={150} />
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
  conversions: readonly ConversionModelBox[] | null;
  onTap: (index: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="history__scroller" ref={scroller}>
      {conversions && <HistoryRows conversions={conversions} scrollerRef={scroller} onTap={onTap} />}
    </div>
  );
}

function HistoryRows({
  conversions,
  scrollerRef,
  onTap,
}: {
  conversions: readonly ConversionModelBox[];
  scrollerRef: RefObject<HTMLDivElement | null>;
  onTap: (index: number) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const count = conversions.length;
  const rowHeight = ROW_HEIGHT * useTextScale();
  const layout = useMemo(() => listOf(rowHeight), [rowHeight]);
  const rowPitch = rowHeight + ROW_GAP;
  const { range } = useWindowedRows(scrollerRef, list, count, layout);
  const rows = [];
  for (let position = range.start; position < range.end; position++) {
    const index = count - 1 - position;
    rows.push(
      <HistoryRow
        key={index}
        record={conversions[index]}
        top={position * rowPitch}
        height={rowHeight}
        position={position + 1}
        count={count}
        onTap={() => onTap(index)}
      />,
    );
  }

  return (
    <ul ref={list} className="history__list" style={{ height: Math.max(0, count * rowPitch - ROW_GAP) }}>
      {rows}
    </ul>
  );
}

function HistoryRow({
  record,
  top,
  height,
  position,
  count,
  onTap,
}: {
  record: ConversionModelBox;
  top: number;
  height: number;
  position: number;
  count: number;
  onTap: () => void;
}) {
  useEffect(() => {
    // From a microtask, outside the renderer's deep stack: a console that records each
    // line's stack (a debugger attached) makes a screenful of rows slow otherwise.
    const line = `dm.isDiamond===>${record.isDiamond ?? 'null'}`;
    queueMicrotask(() => console.log(line));
  }, [record]);

  const pack = packText(record);
  const day = dayAndMonth(record.date);
  const value = historyRowValue(record);
  const background = isGemsToMoney(record) ? 'assets/imagesqv/histroy_coin.png' : 'assets/imagesqv/history.png';

  return (
    <li className="history-row" style={{ top, height }} aria-posinset={position} aria-setsize={count}>
      <button type="button" className="history-row__button" aria-label={[pack, day, value].join(' ')} onClick={onTap}>
        <img className="backdrop" src={background} alt="" />
        {/* A blank between the parts, so the text as read is the row's name word for word. */}
        <span className="history-row__pack">
          {TextUtils.getTextWidgetCommon(pack, 18, '#ffffff', 700, 'NougatExtraBlack', GOLD_TEXT)}
        </span>{' '}
        <span className="history-row__date">{TextUtils.getTextWidgetCommon(day, 13, '#ffffff', 700, 'NougatExtraBlack')}</span>{' '}
        <span className="history-row__value">
          <OutlinedText size={22} strokeWidth={3} weight={700} className="history-row__value-text">
            {value}
          </OutlinedText>
          <img src="assets/images_kd/green_ticke.png" width={25} height={25} alt="" />
        </span>
      </button>
    </li>
  );
}
