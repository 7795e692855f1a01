import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sendUserToGooglePlay } from '../../ads/banners/sendUserToGooglePlay';
import { adsWorldForEachTest } from '../../ads/testHarness';
import { Constants } from '../../services/constants';
import { ScaffoldMessengerState } from '../../toolkit/snackBar';
import { isOpenableUrl, urlOpener } from '.';

const world = adsWorldForEachTest();
let messenger: ScaffoldMessengerState;

beforeEach(() => {
  messenger = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = messenger;
});

afterEach(() => {
  messenger.dispose();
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
    Constants.scaffoldKey.currentState = null;
    await expect(sendUserToGooglePlay('javascript:alert(1)')).resolves.toBeUndefined();
  });
});

describe('the URL opener allow-list', () => {
  it.each([
    ['https://x.example', true],
    ['HTTPS://X.EXAMPLE', true],
    ['market://details?id=a', true],
    ['itms-apps://x', true],
    ['javascript:void(0)', false],
    ['vbscript:x', false],
    ['data:,x', false],
    ['ftp://x.example', false],
    ['relative/path', false],
  ])('%s openable: %s', async (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
    expect(await urlOpener.canOpenUrl(url)).toBe(allowed);
    if (!allowed) await expect(urlOpener.openUrl(url)).rejects.toThrow();
  });
});
