import { Picture } from '../toolkit/Picture';

export const HOME_BACK = { png: 'assets/imagesqv/home_back.png', svg: 'assets/imagesqv/home_back.svg' } as const;

/** The home screen's background, which the wizard's steps and the history detail share; at its own shape, cropped to the screen. */
export function HomeBackdrop() {
  return <Picture className="backdrop backdrop--cover" svg={HOME_BACK.svg} src={HOME_BACK.png} alt="" aria-hidden="true" />;
}
