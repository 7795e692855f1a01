import './conversionHistoryDetail.css';

import { type ReactNode, useId, useState } from 'react';

import { AdvType } from '../ads/banners/advType';
import { CrossRectBanner } from '../ads/banners/CrossRectBanner';
import { useOwnRepository } from '../ads/ownRepository';
import { useDataRepository } from '../ads/repositoryContext';
import { useBackThroughAdvert } from '../ads/showAdOnPop';
import { HomeBackdrop } from '../services/homeBackdrop';
import { fitChars } from '../toolkit/fitLine';
import { useNavigator } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';
import { TextUtils } from '../toolkit/TextUtils';
import { ConversionModelBox } from './conversionModel';
import { DeleteConversionButton } from './DeleteConversionButton';
import { GOLD_TEXT } from './goldText';
import type { HistoryRows } from './historyRows';
import {
  amountIcon,
  amountLine,
  flagImage,
  flagName,
  GEMS_ICON,
  historyDetailHeader,
  isGemsToMoney,
  packText,
} from './recordTexts';
import { ShareButton } from './share/ShareButton';

export interface ConversionHistoryDetailViewProps {
  /** Position of the record to show in `conversions`. */
  index: number;
  /** The opening screen's rows, oldest first. */
  conversions: HistoryRows;
}

/** One stored conversion in full, from the record it was handed. */
export function ConversionHistoryDetailView({ index, conversions }: ConversionHistoryDetailViewProps) {
  return <ConversionHistoryDetailViewState index={index} conversions={conversions} />;
}

interface DetailTexts {
  flagName: string;
  amountText: string;
  amountIcon: string;
}

function ConversionHistoryDetailViewState({ index, conversions }: ConversionHistoryDetailViewProps) {
  const repository = useDataRepository();
  const navigator = useNavigator();
  // An index outside the list shows an empty record rather than failing the page.
  const [record] = useState(() => conversions.row(index) ?? new ConversionModelBox());
  const [texts] = useState<DetailTexts>(() => ({
    flagName: flagName(record.flagPath),
    amountText: amountLine(record),
    amountIcon: amountIcon(record),
  }));

  useOwnRepository();

  useBackThroughAdvert(repository);

  const gems = isGemsToMoney(record);

  return (
    <div className="screen history-detail">
      <HomeBackdrop />
      <div className="history-detail__layout">
        <main className="history-detail__body" aria-label="Conversion">
          <div className="history-detail__header">
            {/* Back to the opening screen at once: this button carries no advert. */}
            <button type="button" className="picture-button history-detail__back" onClick={() => navigator.pop()}>
              <img src="assets/imagesqv/back_new.png" width={35} height={35} alt="Back" />
            </button>
            <div className="history-detail__header-middle">
              <div className={`history-detail__header-picture history-detail__header-picture--${gems ? 'coins' : 'gems'}`}>
                <img
                  src={gems ? 'assets/imagesqv/convert_choin_history.png' : 'assets/imagesqv/convert_diamond_historty.png'}
                  alt=""
                />
                <div className="history-detail__plate" data-fits-plate="">
                  <OutlinedText
                    as="h1"
                    size={26}
                    strokeWidth={5}
                    weight={700}
                    align="center"
                    className="history-detail__value"
                    // Sized to the plate: the longer the value, the smaller its letters.
                    style={{ fontSize: undefined, ['--chars' as string]: Math.max(historyDetailHeader(record).length, 3) }}
                  >
                    {historyDetailHeader(record)}
                  </OutlinedText>
                </div>
              </div>
            </div>
            <div className="history-detail__actions">
              <ShareButton className="history-detail__share" conversion={record} />
              <DeleteConversionButton record={record} />
            </div>
          </div>

          <div className="history-detail__panel">
            <img className="backdrop" src="assets/imagesqv/result.png" alt="" />
            <DetailLine
              icon={<img src={texts.amountIcon} width={35} height={35} alt={texts.amountIcon === GEMS_ICON ? 'Gems' : 'Money'} />}
              label="Amount"
              value={TextUtils.getTextWidgetCommon(texts.amountText, 18, '#ffffff', 700, 'Korvane-Latin-CdMedium', {
                ...GOLD_TEXT,
                ...fitChars(texts.amountText),
              })}
            />
            <DetailLine
              icon={<img src="assets/imagesqv/game_icon_pack.png" width={40} height={40} alt="" />}
              label="Pack"
              value={TextUtils.getTextWidgetCommon(packText(record), 18, '#ffffff', 700, 'NougatExtraBlack', {
                ...GOLD_TEXT,
                ...fitChars(packText(record)),
              })}
            />
            <DetailLine
              icon={
                record.flagPath ? (
                  <img src={flagImage(record.flagPath)} width={32} height={32} alt="" />
                ) : (
                  <span className="history-detail__no-flag" />
                )
              }
              label="Currency"
              value={TextUtils.getTextWidgetCommon(texts.flagName, 18, '#ffffff', 700, 'NougatExtraBlack', {
                ...GOLD_TEXT,
                ...fitChars(texts.flagName),
              })}
            />
            <p className="history-detail__date">{TextUtils.getTextWidgetCommonPack(record.date ?? '', 15)}</p>
          </div>
        </main>
        <div className="history-detail__bottom-bar">
          <CrossRectBanner advType={AdvType.conversionHistoryDetailScreenCrossRect} repository={repository} />
        </div>
      </div>
    </div>
  );
}

function DetailLine({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  const labelId = useId();
  return (
    <div className="history-detail__line" role="group" aria-labelledby={labelId}>
      {/* Stretched, not cropped: the tile keeps its rounded ends at every width. */}
      <img className="backdrop" src="assets/imagesqv/select_bg.png" alt="" />
      <span className="history-detail__icon">{icon}</span>
      <span className="history-detail__texts">
        <OutlinedText size={18} strokeWidth={3} weight={400} fontFamily="NougatExtraBlack" className="history-detail__label">
          <span id={labelId}>{label}</span>
        </OutlinedText>
        {/* The value keeps to one line, its letters fitted to the line's width (fitLine). */}
        <span className="history-detail__value-line" data-fits-plate="">
          {value}
        </span>
      </span>
    </div>
  );
}
