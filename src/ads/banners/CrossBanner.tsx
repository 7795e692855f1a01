import './cross.css';

import type { DataRepository } from '../dataRepository';
import { type AdvType, AdvTypeExtention } from './advType';
import { AdBadge, AdRegion, CrossPicture, InstallButton, useCrossModel } from './CrossParts';

interface CrossBannerProps {
  advType: AdvType;
  repository: DataRepository;
}

/** The strip banner; it takes no space while it has nothing to show. */
export function CrossBanner({ advType, repository }: CrossBannerProps) {
  return <CrossBannerState advType={advType} repository={repository} />;
}

function CrossBannerState({ advType, repository }: CrossBannerProps) {
  const crossModel = useCrossModel(repository, AdvTypeExtention.parameterName(advType));
  if (!crossModel) return null;
  return (
    <AdRegion className="cross-strip">
      <div className="cross-strip__start">
        <CrossPicture address={crossModel.icon} className="cross-strip__icon" />
        <div className="cross-strip__texts">
          <p className="cross-strip__title">{crossModel.title}</p>
          <p className="cross-description cross-strip__description">{crossModel.description}</p>
        </div>
        <AdBadge />
      </div>
      <InstallButton buttonUrl={crossModel.buttonUrl} className="cross-strip__install" />
    </AdRegion>
  );
}
