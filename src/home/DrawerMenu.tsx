import './drawerMenu.css';

import type { ReactNode } from 'react';

import { AdvType } from '../ads/banners/advType';
import { CrossRectBanner } from '../ads/banners/CrossRectBanner';
import { useDataRepository } from '../ads/repositoryContext';
import { CollectorScreen, GemsToMoneyScreen, HistoryScreen, MoneyToGemsScreen } from '../services/screens';
import { PageRoute, useNavigator } from '../toolkit/navigator';
import { OutlinedText } from '../toolkit/OutlinedText';

interface MenuTile {
  readonly picture: string;
  /** The words the picture carries. */
  readonly name: string;
  readonly open: () => ReactNode;
}

const tiles: readonly MenuTile[] = [
  { picture: 'assets/imagesqv/item_menu1.png', name: 'Gems to money', open: () => <GemsToMoneyScreen initialAmount="" /> },
  { picture: 'assets/imagesqv/item_menu2.png', name: 'Money to gems', open: () => <MoneyToGemsScreen initialAmount="" /> },
  {
    picture: 'assets/imagesqv/item_menu3.png',
    name: 'Collector',
    open: () => <CollectorScreen initialAmount="" packType="collector" />,
  },
  { picture: 'assets/imagesqv/item_menu4.png', name: 'Skins', open: () => <CollectorScreen initialAmount="" packType="skins" /> },
  {
    picture: 'assets/imagesqv/item_menu5.png',
    name: 'Brawlers',
    open: () => <CollectorScreen initialAmount="" packType="brawlers" />,
  },
  {
    picture: 'assets/imagesqv/item_menu6.png',
    name: 'Conversion history',
    open: () => <HistoryScreen routeArgument={0} />,
  },
];

const ROWS = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];

/** The menu page: the two converters, the collector screens and the history. */
export function DrawerMenu() {
  return <DrawerMenuState />;
}

function DrawerMenuState() {
  const navigator = useNavigator();
  const repository = useDataRepository();

  return (
    <main className="screen drawer-menu" aria-label="Menu">
      <img className="backdrop backdrop--cover" src="assets/imagesqv/background.png" alt="" aria-hidden="true" />
      <div className="drawer-menu__body">
        <OutlinedText as="h1" className="drawer-menu__title" size={34} strokeWidth={5} weight={600} align="center">
          MENU
        </OutlinedText>
        <OutlinedText as="h2" className="drawer-menu__subtitle" size={18} strokeWidth={3} weight={600} align="center">
          CONVERTERS
        </OutlinedText>
        {ROWS.map((row, index) => (
          <div key={index} className="drawer-menu__row">
            {row.map((tile) => (
              <button
                key={tile.name}
                type="button"
                className="picture-button drawer-menu__tile"
                onClick={() => void navigator.push(new PageRoute({}, tile.open, 'platform'))}
              >
                <img src={tile.picture} alt={tile.name} />
              </button>
            ))}
          </div>
        ))}
        <div className="drawer-menu__gap" />
      </div>
      <div className="drawer-menu__bottom">
        <CrossRectBanner advType={AdvType.menuScreenCrossBanner} repository={repository} />
      </div>
    </main>
  );
}
