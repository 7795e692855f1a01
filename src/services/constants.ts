import { ScaffoldMessengerKey } from '../toolkit/snackBar';

let scaffoldKey: ScaffoldMessengerKey | undefined;

export const Constants = {
  /** The app-wide snack-bar host; `currentState` is null while no app shell is mounted. */
  get scaffoldKey(): ScaffoldMessengerKey {
    return (scaffoldKey ??= new ScaffoldMessengerKey());
  },
};

/** What a person is told of a value that cannot be read or converted. */
export const INVALID_VALUE = 'Please enter valid value';

/** The red error snack bar used wherever a value cannot be read or opened. */
export function showErrorSnackBar(text: string): void {
  Constants.scaffoldKey.currentState?.showSnackBar({
    content: text,
    color: '#ffffff',
    backgroundColor: '#f44336',
    duration: 4000,
    urgent: true,
  });
}
