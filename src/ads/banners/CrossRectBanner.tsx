import './cross.css';

import type { DataRepository } from '../dataRepository';
import { type AdvType, AdvTypeExtention } from './advType';
import { AdBadge, AdRegion, CrossPicture, InstallButton, ScaleDownText, useCrossModel } from './CrossParts';

interface CrossRectBannerProps {
  advType: AdvType;
  repository: DataRepository;
}

/** The rectangle banner; it takes no space while it has nothing to show. */
export function CrossRectBanner({ advType, repository }: CrossRectBannerProps) {
  return <CrossRectBannerState advType={advType} repository={repository} />;
}

function CrossRectBannerState({ advType, repository }: CrossRectBannerProps) {
  const crossModel = useCrossModel(repository, AdvTypeExtention.parameterName(advType));
  if (!crossModel) return null;
  return (
    <AdRegion className="cross-rect">
      <div className="cross-rect__card">
        <div className="cross-rect__row">
          <CrossPicture address={crossModel.icon} className="cross-rect__icon" />
          <div className="cross-rect__texts">
            <ScaleDownText className="cross-rect__title">{crossModel.title}</ScaleDownText>
            <p className="cross-description cross-rect__description">{crossModel.description}</p>
          </div>
        </div>
        <span className="cross-rect__badge">
          <AdBadge />
        </span>
        <InstallButton buttonUrl={crossModel.buttonUrl} className="cross-rect__install" />
      </div>
    </AdRegion>
  );
}
