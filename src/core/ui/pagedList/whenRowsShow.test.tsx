// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { useWhenRowsShow } from './PagedList';

// React's act expects this flag; without it, React warns that the test environment is not
// configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A list whose drawn rows are `shown`; `latest` stands for the list state's items. */
async function setUp(first: readonly string[]) {
  const root = createRoot(document.createElement('div'));
  // Each render of Rows stores the hook's newest function here. The no-op only fills the variable
  // until the first draw, which setUp awaits before it returns.
  let whenRowsShow: ReturnType<typeof useWhenRowsShow> = () => undefined;
  function Rows({ shown }: { readonly shown: readonly string[] }) {
    whenRowsShow = useWhenRowsShow(shown);
    return null;
  }
  const draw = (shown: readonly string[]) => act(async () => root.render(<Rows shown={shown} />));
  await draw(first);
  // The wrapper reads the variable at call time; handing out whenRowsShow itself would pin the
  // function of the first render.
  return { draw, when: (latest: () => readonly string[], done: () => void) => whenRowsShow(latest, done), unmount: () => act(() => root.unmount()) };
}

describe('an infinite scroll completes once the answer’s rows are drawn', () => {
  it('waits for the render that draws the new rows, not the answer', async () => {
    const page1 = ['a'];
    const pages12 = ['a', 'b'];
    const list = await setUp(page1);
    const done = vi.fn();
    list.when(() => pages12, done);
    expect(done).not.toHaveBeenCalled();
    await list.draw(page1); // the answer's own render, rows still deferred
    expect(done).not.toHaveBeenCalled();
    await list.draw(pages12);
    expect(done).toHaveBeenCalledTimes(1);
    // One more render of the same rows must not call done again: a wait ends with its first
    // completion.
    await list.draw(pages12);
    expect(done).toHaveBeenCalledTimes(1);
    await list.unmount();
  });

  it('completes at once when the rows are drawn already (a failed page changes nothing)', async () => {
    const page1 = ['a'];
    const list = await setUp(page1);
    const done = vi.fn();
    list.when(() => page1, done);
    expect(done).toHaveBeenCalledTimes(1);
    await list.unmount();
  });

  it('follows items that change again while it waits', async () => {
    const page1 = ['a'];
    let latest: readonly string[] = ['a', 'b'];
    const list = await setUp(page1);
    const done = vi.fn();
    list.when(() => latest, done);
    // The getter reads this variable, so the wait now aims at other rows: drawing ['a', 'b'], its
    // target when the wait began, is no longer enough.
    latest = ['a', 'b*'];
    await list.draw(['a', 'b']);
    expect(done).not.toHaveBeenCalled();
    await list.draw(latest);
    expect(done).toHaveBeenCalledTimes(1);
    await list.unmount();
  });
});
