/*
 * Checks which replies and failures `LatestReply` lets through when requests overlap and answer
 * out of order. The table of cases runs short scripts through `play`, where subjects stand in for
 * requests so that the script decides the order of the answers. The remaining tests drive
 * `LatestReply` directly for its `waiting` state and for the end of its owner.
 */
import { Observable, Subject, Subscription } from 'rxjs';

import { LatestReply } from './latest-reply';

/**
 * Runs a script of steps against one LatestReply: "send" starts the next
 * request, "ok N" answers request N with "rows N", "fail N" fails it, "drop"
 * drops everything sent so far. Gives what reached the screen, in order.
 */
function play(steps: string[]): string[] {
  const live = new Subscription();
  const replies = new LatestReply(live);
  const requests: Subject<string>[] = [];
  const screen: string[] = [];
  for (const step of steps) {
    const [action, n] = step.split(' ');
    // For "send" and "drop" there is no number, so the index is NaN and `request` is undefined;
    // only the "ok" and "fail" branches use it.
    const request = requests[Number(n) - 1];
    if (action === 'send') {
      const sent = new Subject<string>();
      requests.push(sent);
      replies.run(sent, { next: (rows) => screen.push(rows), error: (err) => screen.push(`failed ${err}`) });
    } else if (action === 'ok') {
      request!.next(`rows ${n}`);
      request!.complete();
    } else if (action === 'fail') {
      request!.error(n);
    } else {
      replies.drop();
    }
  }
  live.unsubscribe();
  return screen;
}

describe('LatestReply', () => {
  // Traced for the newest of three: "ok 3" sets `shown` to 3, "fail 2" is not the latest sent, and
  // "ok 1" is below 3, so only "rows 3" appears. A drop takes a number of its own: after two sends
  // it raises `sent` and `shown` to 3, which silences 1 and 2. The script's numbers count requests
  // only, so in the last row request 2 holds ticket 3.
  it.each([
    ['replies in order', ['send', 'send', 'ok 1', 'ok 2'], ['rows 1', 'rows 2']],
    ['an earlier reply after a later one is dropped', ['send', 'send', 'ok 2', 'ok 1'], ['rows 2']],
    [
      'a later failure before the earlier reply keeps the earlier rows',
      ['send', 'send', 'fail 2', 'ok 1'],
      ['failed 2', 'rows 1'],
    ],
    [
      'a later failure after the earlier reply is told and the rows stay',
      ['send', 'send', 'ok 1', 'fail 2'],
      ['rows 1', 'failed 2'],
    ],
    ['an earlier failure while a later request runs is not told', ['send', 'send', 'fail 1', 'ok 2'], ['rows 2']],
    ['an earlier failure after a later reply is not told', ['send', 'send', 'ok 2', 'fail 1'], ['rows 2']],
    ['both failing tell the later failure once', ['send', 'send', 'fail 1', 'fail 2'], ['failed 2']],
    ['the newest of three successes wins', ['send', 'send', 'send', 'ok 3', 'fail 2', 'ok 1'], ['rows 3']],
    [
      'a middle reply counts once the latest has failed',
      ['send', 'send', 'send', 'fail 3', 'ok 1', 'ok 2'],
      ['failed 3', 'rows 1', 'rows 2'],
    ],
    ['a drop silences everything sent before it', ['send', 'send', 'drop', 'ok 1', 'fail 2'], []],
    ['a request after a drop is shown', ['send', 'drop', 'send', 'ok 1', 'ok 2'], ['rows 2']],
  ])('%s', (_case, steps, shown) => {
    expect(play(steps)).toEqual(shown);
  });

  it('waits until the latest request sent has answered; a drop ends the wait', () => {
    const replies = new LatestReply(new Subscription());
    const first = new Subject<string>();
    const second = new Subject<string>();
    const handlers = { next: () => undefined, error: () => undefined };
    expect(replies.waiting).toBe(false);
    replies.run(first, handlers);
    replies.run(second, handlers);
    // The first reply is handed on but does not settle anything, because ticket 1 is not the
    // latest sent; only the answer to ticket 2, here a failure, ends the wait.
    first.next('rows');
    expect(replies.waiting).toBe(true);
    second.error('down');
    expect(replies.waiting).toBe(false);
    replies.run(new Subject<string>(), handlers);
    expect(replies.waiting).toBe(true);
    replies.drop();
    expect(replies.waiting).toBe(false);
  });

  it('ends its subscriptions with the screen', () => {
    const live = new Subscription();
    const request = new Subject<string>();
    const shown: string[] = [];
    new LatestReply(live).run(request, { next: (rows) => shown.push(rows), error: () => shown.push('failed') });
    live.unsubscribe();
    request.next('late');
    request.error('late');
    expect(shown).toEqual([]);
    expect(request.observed).toBe(false);
  });

  it('sends nothing once the screen has ended', () => {
    const live = new Subscription();
    live.unsubscribe();
    let sent = 0;
    // Counts subscriptions, since a cold observable does its work only when subscribed to.
    const request = new Observable<string>(() => void sent++);
    const replies = new LatestReply(live);
    replies.run(request, { next: () => undefined, error: () => undefined });
    expect(sent).toBe(0);
    // `run` returns before it takes a ticket; otherwise the list would wait for an answer that can
    // never come.
    expect(replies.waiting).toBe(false);
  });
});
