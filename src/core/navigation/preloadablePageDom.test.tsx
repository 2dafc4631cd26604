// @vitest-environment happy-dom
import { Component, act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { preloadablePage } from './preloadablePage';

// React's act checks this global flag; without it, act warns that the environment is not set up
// for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

/**
 * While the error is null the children render; a throw below stores its message, and the next
 * render shows that text instead.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

/**
 * Hands the promise's settling to the test, so it can inspect the page while the load is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return reads them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function mount(node: ReactNode) {
  const host = document.createElement('div');
  // The boundary's catch is what the test checks: React's report of it would only be noise.
  const root = createRoot(host, { onCaughtError: () => {} });
  await act(async () => root.render(node));
  return { host, unmount: () => act(() => root.unmount()) };
}

describe('a preloadable page shown before its module arrives', () => {
  it('is empty until then, and then shows the page with its props', async () => {
    const load = deferred<typeof Greeting>();
    const Page = preloadablePage(() => load.promise);
    const { host, unmount } = await mount(<Page name="sara" />);
    expect(host.innerHTML).toBe('');
    // Resolving inside an awaited act lets the promise's callbacks and the render they cause
    // finish before the next check.
    await act(async () => load.resolve(Greeting));
    expect(host.innerHTML).toBe('<p>salam sara</p>');
    await unmount();
  });

  it('throws a failed load to the nearest error boundary', async () => {
    const load = deferred<typeof Greeting>();
    const Page = preloadablePage(() => load.promise);
    const { host, unmount } = await mount(
      <Catch>
        <Page name="ali" />
      </Catch>,
    );
    // The rejection's message travels through Catch: Error('offline') becomes the state 'offline',
    // rendered as "failed: offline".
    await act(async () => load.reject(new Error('offline')));
    expect(host.innerHTML).toBe('<p>failed: offline</p>');
    await unmount();
  });
});
