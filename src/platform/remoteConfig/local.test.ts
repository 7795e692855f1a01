import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LocalRemoteConfig } from './local';
import { MAX_DOCUMENT_CHARS } from './port';

// A real web server stands in for the app's own origin.
let server: Server;
let base = '';
let served: { status: number; body: string } | 'never' = { status: 200, body: '{}' };
/** Requests the server was still answering when their client gave them up. */
let givenUp = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (served === 'never') {
      request.socket.on('close', () => (givenUp += 1));
      return;
    }
    // Sent without a length, in parts, as a large file streams.
    response.writeHead(served.status, { 'Content-Type': 'application/json' });
    const body = served.body;
    for (let at = 0; at < body.length; at += 64 * 1024) response.write(body.slice(at, at + 64 * 1024));
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/remote-config.json`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the local remote-configuration source', () => {
  it('reads each key\'s text anew on every fetch, "" for a key it lacks', async () => {
    const remote = new LocalRemoteConfig(base);
    await remote.setConfigSettings({ fetchTimeoutSeconds: 0, minimumFetchIntervalSeconds: 0 });
    expect(remote.getString('ads_control_unity')).toBe('');
    served = { status: 200, body: JSON.stringify({ ads_control_unity: '{"Advertisement":true}' }) };
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('ads_control_unity')).toBe('{"Advertisement":true}');
    expect(remote.getString('ads_control_cross')).toBe('');
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    served = { status: 200, body: JSON.stringify({ ads_control_unity: '{"Advertisement":false}' }) };
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('ads_control_unity')).toBe('{"Advertisement":false}');
  });

  it.each([
    [404, '{}'],
    [200, 'not json'],
    [200, '["ads_control_unity"]'],
    [200, '{"ads_control_unity":{"Advertisement":true}}'],
  ])('status %d with %j fails the fetch and keeps the values held', async (status, body) => {
    const remote = new LocalRemoteConfig(base);
    served = { status: 200, body: '{"ads_control_unity":"kept"}' };
    await remote.fetchAndActivate();
    served = { status, body };
    await expect(remote.fetchAndActivate()).rejects.toThrow();
    expect(remote.getString('ads_control_unity')).toBe('kept');
  });

  it('a document over a megabyte fails the fetch and keeps the values held', async () => {
    const remote = new LocalRemoteConfig(base);
    served = { status: 200, body: '{"ads_control_unity":"kept"}' };
    await remote.fetchAndActivate();
    served = { status: 200, body: JSON.stringify({ ads_control_unity: 'x'.repeat(MAX_DOCUMENT_CHARS) }) };
    await expect(remote.fetchAndActivate()).rejects.toThrow(/larger than/);
    expect(remote.getString('ads_control_unity')).toBe('kept');
  });

  it('a file that never comes is given up at the limit, its request closed', async () => {
    const remote = new LocalRemoteConfig(base);
    await remote.setConfigSettings({ fetchTimeoutSeconds: 0, minimumFetchIntervalSeconds: 0 });
    served = 'never';
    givenUp = 0;
    const started = performance.now();
    await expect(remote.fetchAndActivate(300)).rejects.toThrow();
    expect(performance.now() - started).toBeLessThan(3000);
    await expect.poll(() => givenUp).toBe(1);
  });

  it('an unreachable file fails the fetch', async () => {
    const remote = new LocalRemoteConfig('http://127.0.0.1:9/remote-config.json');
    await expect(remote.fetchAndActivate()).rejects.toThrow();
  });
});

describe('public/remote-config.json', () => {
  it('turns adverts on with the default durations and enables all eight placements', async () => {
    const { readFileSync } = await import('node:fs');
    const { allAdvTypes } = await import('../../ads/banners/advType');
    const { isOpenableUrl } = await import('../urlOpener');
    served = { status: 200, body: readFileSync('public/remote-config.json', 'utf8') };
    const remote = new LocalRemoteConfig(base);
    await remote.fetchAndActivate();
    expect(JSON.parse(remote.getString('ads_control_unity'))).toMatchObject({
      Advertisement: true,
      showSubsequentIADuration: 30,
      closedIAQuicklyDuration: 6,
    });
    const cross = JSON.parse(remote.getString('ads_control_cross')) as Record<string, Record<string, unknown>>;
    expect(Object.keys(cross).sort()).toEqual([...allAdvTypes].sort());
    for (const entry of Object.values(cross)) {
      expect(entry).toMatchObject({ enabled: true, title: 'Test Title' });
      for (const picture of [entry.image, entry.icon]) {
        expect(readFileSync(`public/${String(picture)}`).length).toBeGreaterThan(0);
      }
      expect(isOpenableUrl(String(entry.button_url))).toBe(true);
      expect(String(entry.button_url)).toMatch(/^https:/);
    }
  });
});
