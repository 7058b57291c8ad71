import { act } from 'preact/test-utils';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useViewModel } from './use_view_model';
import { ViewModel } from './view_model';

const made: CounterViewModel[] = [];

class CounterViewModel extends ViewModel<{ count: number }> {
  constructor() {
    super({ count: 0 });
    made.push(this);
  }

  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
}

function Counter() {
  const [, state] = useViewModel(() => new CounterViewModel());
  return <p>{state.count}</p>;
}

async function mount(tree: React.ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(tree));
  return {
    host,
    unmount: () =>
      act(async () => {
        root.unmount();
        host.remove();
      }),
  };
}

it('makes one view model, shows its state as it changes and disposes it on unmount', async () => {
  made.length = 0;
  const page = await mount(<Counter />);
  expect(made).toHaveLength(1);
  await act(async () => made[0]!.increment());
  await act(async () => made[0]!.increment());
  expect(page.host.textContent).toBe('2');
  expect(made).toHaveLength(1);
  await page.unmount();
  expect(made[0]!.isDisposed).toBe(true);
});

it('ends up with a live view model under the double mount of strict mode', async () => {
  made.length = 0;
  const page = await mount(
    <StrictMode>
      <Counter />
    </StrictMode>,
  );
  // Strict mode also builds and drops an instance that never mounts; the last one made is mounted.
  const mounted = made.at(-1)!;
  expect(mounted.isDisposed).toBe(false);
  await act(async () => mounted.increment());
  expect(page.host.textContent).toBe('1');
  await page.unmount();
  expect(mounted.isDisposed).toBe(true);
});
