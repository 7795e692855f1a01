import { urlOpener } from '../../platform/urlOpener';
import { showErrorSnackBar } from '../../services/constants';

/** Opens a promoted app's store page; anything that cannot be opened gets the red
 * "Couldn't Open App" snack bar. */
export async function sendUserToGooglePlay(address: string): Promise<void> {
  let url: string | null;
  try {
    url = new URL(address).href;
  } catch {
    url = null;
  }
  try {
    if (url !== null && (await urlOpener.canOpenUrl(url))) {
      await urlOpener.openUrl(url);
      return;
    }
  } catch {
    // An opener that fails counts as one that cannot open the address.
  }
  showErrorSnackBar("Couldn't Open App");
}
