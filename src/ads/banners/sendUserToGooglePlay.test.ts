/*
 * Checks which store addresses reach the platform's opener and which end in the red snack bar. The
 * tests read two records: the fixture's opener, which lists the addresses it was asked about and
 * those it opened, and a messenger placed in the shared scaffold key. The messenger has to be in
 * place before the call, since a refusal finds it through that key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Constants } from '../../services/constants';
import { ScaffoldMessengerState } from '../../toolkit/snackBar';
import { adsWorldForEachTest } from '../adsWorld.fixture';
import { sendUserToGooglePlay } from './sendUserToGooglePlay';

const world = adsWorldForEachTest();
let messenger: ScaffoldMessengerState;

beforeEach(() => {
  messenger = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = messenger;
});

afterEach(() => {
  messenger.dispose();
  // The key outlives a test, so it is emptied to keep a disposed messenger from being found by the
  // next one.
  Constants.scaffoldKey.currentState = null;
});

const REFUSED = {
  content: "Couldn't Open App",
  color: '#ffffff',
  backgroundColor: '#f44336',
  duration: 4000,
};

describe('sendUserToGooglePlay', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.example.rush',
    'http://example.com/app',
    'market://details?id=com.example.rush',
    'itms-apps://apps.apple.com/app/id123456',
  ])('opens %s', async (address) => {
    await sendUserToGooglePlay(address);
    expect(world.opener.opened).toEqual([address]);
    expect(messenger.showing).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/secret',
    'intent://details#Intent;scheme=market;end',
    'tel:+123',
    'assets/imagesqv/convert.png',
    '',
  ])('refuses %j with the red snack bar and never hands it to the platform', async (address) => {
    await sendUserToGooglePlay(address);
    // Nothing was asked, unlike in the case of the missing app further down, where the address
    // passes the first check and the opener itself says no.
    expect(world.opener.asked).toEqual([]);
    expect(world.opener.opened).toEqual([]);
    expect(messenger.showing).toMatchObject(REFUSED);
  });

  it('an allowed address that nothing installed can open gets the snack bar too', async () => {
    world.opener.canOpen = (url) => !url.startsWith('market:');
    await sendUserToGooglePlay('market://details?id=com.example.rush');
    expect(world.opener.asked).toEqual(['market://details?id=com.example.rush']);
    expect(world.opener.opened).toEqual([]);
    expect(messenger.showing).toMatchObject(REFUSED);
  });

  it('with no snack-bar host mounted nothing is shown and nothing fails', async () => {
    // Undoes what beforeEach set, so the error message has nowhere to go.
    Constants.scaffoldKey.currentState = null;
    await expect(sendUserToGooglePlay('javascript:alert(1)')).resolves.toBeUndefined();
  });
});
