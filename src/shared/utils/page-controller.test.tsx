/*
 * Drives a page controller through a small list page whose fetches are promises the tests settle
 * by hand, so answers can arrive in a chosen order. The request tests rest on one counter: a
 * first-page load or a close raises it, a further page only reads it, and an answer is applied
 * only while its number is still current. A page has to be opened first, since a closed one
 * ignores state changes and starts no timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { PageController, usePageController } from './page-controller';

interface ListState {
  readonly rows: readonly string[];
  readonly ticks: number;
}

/** A list page with first and further pages, and a clock, as a real page would write them. */
class ListPage extends PageController<ListState> {
  opened = 0;

  constructor(private readonly _fetch: (page: number) => Promise<string[]>) {
    super({ rows: [], ticks: 0 });
  }

  /**
   * `open` returns early when the page is already open, so this counts changes from closed to
   * open, not calls.
   */
  protected override didOpen(): void {
    this.opened++;
  }

  async firstPage(): Promise<void> {
    // The number is taken before the await; taken after it, even a late answer would count as the
    // newest.
    const request = this.newRequest();
    const rows = await this._fetch(1);
    if (this.isLatest(request)) this.setState({ rows });
  }

  async furtherPage(page: number): Promise<void> {
    const request = this.currentRequest();
    const rows = await this._fetch(page);
    // Appends to the rows as they stand when the answer arrives, not as they were when it was
    // requested.
    if (this.isLatest(request)) this.setState({ rows: [...this.state.rows, ...rows] });
  }

  startClock(): { periodic: () => void; once: () => void } {
    return {
      periodic: this.every(1000, () => this.setState({ ticks: this.state.ticks + 1 })),
      once: this.after(2500, () => this.setState({ ticks: this.state.ticks + 100 })),
    };
  }
}

/**
 * Each fetch takes the next deferred queued for its page, so list order is request order. A fetch
 * with nothing queued throws, because `!` checks nothing at run time.
 */
function pageOver(answers: Map<number, ReturnType<typeof deferred<string[]>>[]>) {
  return new ListPage((page) => {
    const next = answers.get(page)!.shift()!;
    return next.promise;
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PageController requests', () => {
  it('applies only the newest first page; a further page of the current list still lands', async () => {
    const firstOld = deferred<string[]>();
    const firstNew = deferred<string[]>();
    const further = deferred<string[]>();
    const page = pageOver(new Map([[1, [firstOld, firstNew]], [2, [further]]]));
    page.open();

    const old = page.firstPage();
    const fresh = page.firstPage();
    firstNew.resolve(['new-1']);
    await fresh;
    // The two loads hold numbers 1 and 2, and this one reads 2 without raising it. The late answer
    // to number 1 is dropped, while this page is appended.
    const more = page.furtherPage(2);
    firstOld.resolve(['old-1']);
    await old;
    further.resolve(['new-2']);
    await more;

    expect(page.state.rows).toEqual(['new-1', 'new-2']);
  });

  it('drops a further page once a new first page has started', async () => {
    const first = deferred<string[]>();
    const reload = deferred<string[]>();
    const further = deferred<string[]>();
    const page = pageOver(new Map([[1, [first, reload]], [2, [further]]]));
    page.open();

    first.resolve(['a']);
    await page.firstPage();
    const more = page.furtherPage(2);
    const again = page.firstPage();
    further.resolve(['stale']);
    await more;
    reload.resolve(['b']);
    await again;

    expect(page.state.rows).toEqual(['b']);
  });

  it('drops an answer to a request made before a close, even after reopening', async () => {
    const answer = deferred<string[]>();
    const page = pageOver(new Map([[1, [answer]]]));
    page.open();
    const load = page.firstPage();
    // The load holds number 1 and the close raises the counter to 2, so the page being open again
    // is not enough to let the answer in.
    page.close();
    page.open();
    answer.resolve(['late']);
    await load;
    expect(page.state.rows).toEqual([]);
  });
});

describe('PageController timers', () => {
  it('runs periodic and one-shot timers while open and stops both on close', () => {
    vi.useFakeTimers();
    const page = pageOver(new Map());
    page.open();
    page.startClock();
    vi.advanceTimersByTime(3000);
    // Three periodic ticks at 1000, 2000 and 3000 ms, plus 100 from the one-shot at 2500 ms.
    expect(page.state.ticks).toBe(103);

    // The first periodic timer is still running, so the close has three timers to cancel.
    page.startClock();
    page.close();
    page.open();
    vi.advanceTimersByTime(10_000);
    expect(page.state.ticks).toBe(103);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels one timer alone, and starts none while closed', () => {
    vi.useFakeTimers();
    const page = pageOver(new Map());
    page.startClock();
    expect(vi.getTimerCount()).toBe(0);

    page.open();
    const { periodic } = page.startClock();
    periodic();
    vi.advanceTimersByTime(3000);
    expect(page.state.ticks).toBe(100);
  });
});

describe('usePageController', () => {
  function Probe({ page, active }: { page: ListPage; active?: boolean }) {
    // The factory returns a page that already exists, which lets the test drive it from outside
    // the component.
    const [controller, state] = usePageController(() => page, active === undefined ? undefined : { active });
    return <span data-testid="rows">{`${state.rows.join(',')}|${controller.isOpen}`}</span>;
  }

  it('opens while mounted and active, closes when inactive or unmounted, and redraws on changes', async () => {
    const answer = deferred<string[]>();
    const page = pageOver(new Map([[1, [answer]]]));
    const view = render(<Probe page={page} active={false} />);
    expect(page.isOpen).toBe(false);

    view.rerender(<Probe page={page} active />);
    expect(page.isOpen).toBe(true);
    await act(async () => {
      const load = page.firstPage();
      answer.resolve(['x']);
      await load;
    });
    // Opening does not notify by itself; "true" shows up with the redraw that the new rows cause.
    expect(view.getByTestId('rows')).toHaveTextContent('x|true');

    view.rerender(<Probe page={page} active={false} />);
    expect(page.isOpen).toBe(false);
    view.rerender(<Probe page={page} active />);
    expect(page.opened).toBe(2);
    view.unmount();
    expect(page.isOpen).toBe(false);
  });
});
