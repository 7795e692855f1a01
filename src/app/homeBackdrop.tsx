import { Picture } from '../toolkit/Picture';

/** The home screen's background, which the wizard's steps and the history detail share. */
export function HomeBackdrop() {
  return <Picture className="backdrop" svg="assets/imagesqv/home_back.svg" src="assets/imagesqv/home_back.png" alt="" aria-hidden="true" />;
}
