// @vitest-environment happy-dom
import { createTransport } from '@sentry/browser';
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../toolkit/textForms';
import { sentryReporter, withoutTypedText } from './sentry';
import { caught, failingDeepInside } from './thrown.fixture';

const DSN = 'https://public@crash.example/42';

/** A transport that keeps each envelope's items instead of sending them. */
function memoryServer() {
  const envelopes: { header: Record<string, unknown>; items: { type: string; payload: Record<string, unknown> }[] }[] = [];
  const transport = (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async ({ body }) => {
      const [header, ...rest] = String(body).split('\n').filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>);
      const items = [];
      for (let i = 0; i < rest.length; i += 2) items.push({ type: String(rest[i].type), payload: rest[i + 1] });
      envelopes.push({ header, items });
      return { statusCode: 200 };
    });
  const events = () => envelopes.flatMap((e) => e.items.filter((item) => item.type === 'event').map((item) => item.payload));
  return { transport, envelopes, events };
}

async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('crash reports through the Sentry browser SDK', () => {
  it('an error goes with its message, its stack, its level and the routes visited before it', async () => {
    const server = memoryServer();
    const reporter = sentryReporter(DSN, server.transport);
    await reporter.setCollectionEnabled(true);
    await reporter.setCustomKey('example', 'orvelix');
    await reporter.recordRoute('select_packs_screen');
    await reporter.recordRoute('select_currency_screen');
    await reporter.recordError({ error: caught(failingDeepInside), fatal: true, reason: 'uncaught' });
    await settled();
    const [event] = server.events() as { exception: { values: { type: string; value: string; stacktrace: { frames: { function?: string }[] } }[] }; level: string; tags: Record<string, string>; breadcrumbs: { category: string; message: string }[] }[];
    const [exception] = event.exception.values;
    expect(exception).toMatchObject({ type: 'TypeError', value: 'boom' });
    expect(exception.stacktrace.frames.map((frame) => frame.function)).toEqual(expect.arrayContaining(['failingDeepInside', 'caught']));
    expect(event.level).toBe('fatal');
    expect(event.tags).toEqual({ example: 'orvelix', fatal: 'true', reason: 'uncaught' });
    expect(event.breadcrumbs.map(({ category, message }) => [category, message])).toEqual([
      ['navigation', 'select_packs_screen'],
      ['navigation', 'select_currency_screen'],
    ]);
  });

  it('sends nothing that tells who the person is: no user, and the server infers no IP address', async () => {
    const server = memoryServer();
    await sentryReporter(DSN, server.transport).recordError({ error: new Error('x'), fatal: false });
    await settled();
    const [event] = server.events();
    expect(event.user).toBeUndefined();
    expect(event.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
    expect((event.request as { url?: string } | undefined)?.url ?? '').not.toMatch(/[?#]/);
  });

  it('masks what a person typed in a message', async () => {
    const server = memoryServer();
    const reporter = sentryReporter(DSN, server.transport);
    await reporter.recordError({ error: new FormatException('Invalid double', '12,50 €'), fatal: false, reason: 'processing: stored choice' });
    await settled();
    const [event] = server.events() as { exception: { values: { value: string }[] } }[];
    expect(event.exception.values[0].value).toBe('Invalid double: "…"');
    expect(JSON.stringify(server.envelopes)).not.toContain('12,50');
  });

  it.each([
    ['Invalid double: "5000abc"', 'Invalid double: "…"'],
    ['not a finite value: 1.5e+308', 'not a finite value: #e+#'],
    ['cannot put an object with id 42', 'cannot put an object with id #'],
    ['timer failure', 'timer failure'],
  ])('%j reads %j', (text, expected) => {
    expect(withoutTypedText(text)).toBe(expected);
  });

  it('with collection off, reports nothing', async () => {
    const server = memoryServer();
    const reporter = sentryReporter(DSN, server.transport);
    await reporter.setCollectionEnabled(false);
    await reporter.recordError({ error: new Error('x'), fatal: true });
    await settled();
    expect(server.envelopes).toEqual([]);
  });
});
