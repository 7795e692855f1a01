// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { BaseViewModel } from './BaseViewModel';
import { useStream, useViewModel } from './hooks';
import { ValueSubject } from './observable';

class CounterViewModel extends BaseViewModel {
  readonly inits = vi.fn();
  private readonly count = new ValueSubject<number>();
  readonly count$ = this.count.asObservable();
  label = 'fresh';

  init(start: number) {
    this.inits(start);
    this.count.next(start);
  }
  bump() {
    this.count.next((this.count.value ?? 0) + 1);
  }
  rename(label: string) {
    this.label = label;
    this.notifyListeners();
  }
}

let created: CounterViewModel[] = [];

function CounterScreen({ start }: { start: number }) {
  const vm = useViewModel(
    () => {
      const model = new CounterViewModel();
      created.push(model);
      return model;
    },
    (model) => model.init(start),
  );
  const count = useStream(vm.count$);
  return (
    <p>
      {vm.label}:{count.hasValue ? count.value : 'none'}
    </p>
  );
}

describe('useViewModel and useStream', () => {
  it('runs init exactly once under StrictMode and re-renders on notifications and emissions', async () => {
    created = [];
    const { unmount } = render(
      <StrictMode>
        <CounterScreen start={3} />
      </StrictMode>,
    );
    await act(async () => {});
    const live = created.filter((vm) => vm.inits.mock.calls.length > 0);
    expect(live).toHaveLength(1);
    expect(live[0].inits).toHaveBeenCalledTimes(1);
    expect(screen.getByText('fresh:3')).toBeTruthy();

    act(() => live[0].bump());
    expect(screen.getByText('fresh:4')).toBeTruthy();
    act(() => live[0].rename('renamed'));
    expect(screen.getByText('renamed:4')).toBeTruthy();
    expect(live[0].disposed).toBe(false);

    unmount();
    await act(async () => {});
    expect(live[0].disposed).toBe(true);
  });
});
