// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { adsWorldForEachTest } from './adsWorld.fixture';
import { useOwnRepository } from './ownRepository';

const world = adsWorldForEachTest();
afterEach(cleanup);

function Screen({ wanted }: { wanted?: boolean }) {
  useOwnRepository(wanted);
  return null;
}

const starts = () => world.log().filter((line) => line === '--initializeRepo').length;

describe('a screen’s own repository', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('starts once per mounted screen (%s); screens that start together share one fetch', async (_mode, strict) => {
    const screens = (
      <>
        <Screen />
        <Screen />
      </>
    );
    const view = render(strict ? <StrictMode>{screens}</StrictMode> : screens);
    await act(async () => undefined);
    expect(starts()).toBe(2);
    expect(world.remote.fetches).toBe(1);

    // Re-rendering the same screens starts nothing more; a screen mounted anew starts its own.
    view.rerender(strict ? <StrictMode>{screens}</StrictMode> : screens);
    view.unmount();
    render(<Screen />);
    await act(async () => undefined);
    expect(starts()).toBe(3);
    expect(world.remote.fetches).toBe(2);
  });

  it('keeps none when not wanted', async () => {
    render(
      <StrictMode>
        <Screen wanted={false} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(starts()).toBe(0);
  });
});
