import './conversionHistory.css';

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AdvType } from '../ads/banners/advType';
import { CrossBanner } from '../ads/banners/CrossBanner';
import { DataRepository } from '../ads/dataRepository';
import { InterstitialAdHandler } from '../ads/interstitialAdHandler';
import { useDataRepository } from '../ads/repositoryContext';
import { showAdOnPop } from '../ads/showAdOnPop';
import { ConversionHistoryDetailView } from '../app/lazyScreens';
import { dayAndMonth, historyRowValue, isGemsToMoney, packText } from '../conversion/recordTexts';
import { useEdgeRows, useHasEmitted, useStream, useViewModel } from '../toolkit/hooks';
import { PageRoute, useNavigator, useOnceUntilBack, usePopGuard } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { TextUtils } from '../toolkit/TextUtils';
import { ConversionHistoryViewModel } from './conversionHistoryViewModel';
import type { ConversionModelBox } from './conversionModel';
import { GOLD_TEXT } from './goldText';

const ROW_HEIGHT = 60;
const ROW_GAP = 10;
const ROW_PITCH = ROW_HEIGHT + ROW_GAP;
// Rows drawn beyond each edge of the visible part, so a fast fling never shows a gap.
const OVERSCAN_ROWS = 6;

/** Every stored conversion, newest on top. */
export function ConversionHistoryView({ routeArgument }: { routeArgument: number }) {
  return <ConversionHistoryViewState routeArgument={routeArgument} />;
}

function ConversionHistoryViewState({ routeArgument }: { routeArgument: number }) {
  const repository = useDataRepository();
  const navigator = useNavigator();
  const ownRepository = useRef<DataRepository | null>(null);
  const vm = useViewModel(
    () => new ConversionHistoryViewModel(),
    (model) => model.init(routeArgument),
  );
  // Only whether a record was published shows: a long history's thousands of emissions
  // stop here instead of reaching the renderer one by one.
  const published = useHasEmitted(vm.future);
  // Redrawn whenever the argument emits, although nothing shown depends on it.
  useStream(vm.argumentValue$);

  useEffect(() => {
    initializeRepo(ownRepository);
  }, []);

  const onPopInvoked = useCallback(() => {
    void showAdOnPop(repository, () => {
      if (navigator.canPop()) navigator.pop();
    });
  }, [repository, navigator]);
  usePopGuard(false, onPopInvoked);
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
      <img className="screen__background" src="assets/imagesqv/rating_back.png" alt="" />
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
      </div>
    </main>
  );
}

/** The screen's own repository: started when it opens; nothing here reads it. */
function initializeRepo(holder: { current: DataRepository | null }): void {
  if (holder.current) return;
  const repository = new DataRepository();
  holder.current = repository;
  void repository.initializeRepo();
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
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setViewportHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setViewportHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = conversions?.length ?? 0;
  const overscan = useEdgeRows(count > 0, OVERSCAN_ROWS);
  const first = Math.max(0, Math.floor(scrollTop / ROW_PITCH) - overscan);
  const last = Math.min(count - 1, Math.ceil((scrollTop + viewportHeight) / ROW_PITCH) + overscan);
  const rows = [];
  for (let position = first; position <= last && conversions; position++) {
    const index = count - 1 - position;
    rows.push(
      <HistoryRow
        key={index}
        record={conversions[index]}
        top={position * ROW_PITCH}
        position={position + 1}
        count={count}
        onTap={() => onTap(index)}
      />,
    );
  }

  return (
    <div className="history__scroller" ref={scroller} onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}>
      {conversions && (
        <ul className="history__list" style={{ height: Math.max(0, count * ROW_PITCH - ROW_GAP) }}>
          {rows}
        </ul>
      )}
    </div>
  );
}

function HistoryRow({
  record,
  top,
  position,
  count,
  onTap,
}: {
  record: ConversionModelBox;
  top: number;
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
    <li className="history-row" style={{ top, height: ROW_HEIGHT }} aria-posinset={position} aria-setsize={count}>
      <button type="button" className="history-row__button" aria-label={[pack, day, value].join(' ')} onClick={onTap}>
        <img className="history-row__background" src={background} alt="" />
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
