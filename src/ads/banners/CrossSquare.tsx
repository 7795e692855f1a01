import './cross.css';

import type { DataRepository } from '../dataRepository';
import { AdvType, AdvTypeExtention } from './advType';
import { AdBadge, AdRegion, CrossPicture, InstallButton, ScaleDownText, useCrossModel } from './CrossParts';

interface CrossSquareProps {
  advType: AdvType;
  repository: DataRepository;
}

/** The square banner of the amount screens; it takes no space while it has nothing to show. */
export function CrossSquare({ advType, repository }: CrossSquareProps) {
  return <CrossSquareState advType={advType} repository={repository} />;
}

function CrossSquareState({ repository }: CrossSquareProps) {
  // The square has one placement of its own, whatever its users pass.
  const crossModel = useCrossModel(repository, AdvTypeExtention.parameterName(AdvType.convertAmountScreenCrossSquare));
  if (!crossModel) return null;
  return (
    <AdRegion className="cross-square">
      <div className="cross-square__card">
        <div className="cross-square__column">
          <div className="cross-square__row">
            <CrossPicture address={crossModel.icon} className="cross-square__icon" />
            <div className="cross-square__texts">
              <ScaleDownText className="cross-square__title">{crossModel.title}</ScaleDownText>
              <p className="cross-description cross-square__description">{crossModel.description}</p>
            </div>
          </div>
          <CrossPicture address={crossModel.image} className="cross-square__image" />
          <InstallButton buttonUrl={crossModel.buttonUrl} className="cross-square__install" />
        </div>
        <span className="cross-square__badge">
          <AdBadge />
        </span>
      </div>
    </AdRegion>
  );
}
