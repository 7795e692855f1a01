// Sharing one conversion: its message, with its card where the platform takes pictures,
// and what the person is told afterwards. Never an advert, never a way off the screen.
import { type ShareOutcome, sharer } from '../../platform/share';
import { Constants, showErrorSnackBar } from '../../services/constants';
import { type SharedConversion, shareText } from '../recordTexts';
import { resultCardFile } from './resultCard';

export const SHARE_TITLE = 'ORVELIX';
/** Said when the message went to the clipboard instead of a share sheet. */
export const COPIED = 'Copied';
/** Said when it could go neither way. */
export const COULDNT_SHARE = "Couldn't share";

export async function shareConversion(conversion: SharedConversion): Promise<ShareOutcome> {
  const outcome = await sharer.share({
    title: SHARE_TITLE,
    text: shareText(conversion),
    picture: () => resultCardFile(conversion),
  });
  // A share the person cancelled, or one handed on, needs no word.
  if (outcome === 'copied') Constants.scaffoldKey.currentState?.showSnackBar({ content: COPIED });
  else if (outcome === 'failed') showErrorSnackBar(COULDNT_SHARE);
  return outcome;
}
