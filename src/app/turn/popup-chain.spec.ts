/*
 * Checks the order in which a turn's dialogs are shown, with fakes that log their names into one
 * array per chain. A test fills the list, starts the chain and dismisses the dialog shown last,
 * waiting each time until the chain has moved on. Insertions and pushes change the same list while
 * it runs, so the expected order depends on what follows a dialog when it is dismissed.
 */
import { describe, expect, it } from 'vitest';
import { insertPopupAfter } from '../events/runners';
import { PopupChain, type ChainPopup } from './popup-chain';

/** A dialog that records when it is shown, and can be dismissed. */
class FakePopup implements ChainPopup {
  isPresented = false;
  presentCalls = 0;
  readonly dismissed: Promise<void>;
  private resolve!: () => void;

  constructor(
    readonly name: string,
    readonly shown: string[],
    readonly finalPopup = false,
  ) {
    // The promise runs this function at once, so resolve is set before the constructor ends and
    // dismiss works even on a dialog not yet shown.
    this.dismissed = new Promise((r) => (this.resolve = r));
  }

  async present() {
    this.presentCalls++;
    this.isPresented = true;
    this.shown.push(this.name);
  }

  dismiss() {
    this.resolve();
  }
}

/** Lets every dismissal action run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function chainOf(...names: string[]) {
  const shown: string[] = [];
  const chain = new PopupChain<FakePopup>();
  const make = (name: string, final = false) => new FakePopup(name, shown, final);
  chain.agePopups.push(...names.map((n) => make(n)));
  // This holds the chain's own list, not a copy, so insertions reach the running chain.
  // setAgePopupSequence is an arrow function and keeps its chain when called from here.
  const ctx = { agePopups: chain.agePopups, setAgePopupSequence: chain.setAgePopupSequence };
  const byName = (name: string) => chain.agePopups.find((p) => p.name === name)!;
  /** Dismisses whatever is shown last, then lets the chain move on. */
  const dismissShown = async () => {
    byName(shown[shown.length - 1]).dismiss();
    await settle();
  };
  return { shown, chain, make, ctx, byName, dismissShown };
}

describe('the chain of a turn', () => {
  it('shows queued dialogs one after another and nothing after the last', async () => {
    const { shown, chain, dismissShown } = chainOf('a', 'b', 'c');
    await chain.start();
    expect(shown).toEqual(['a']);
    await dismissShown();
    await dismissShown();
    expect(shown).toEqual(['a', 'b', 'c']);
    await dismissShown();
    expect(shown).toEqual(['a', 'b', 'c']);
  });

  it('presents nothing for an empty list', async () => {
    const { shown, chain } = chainOf();
    await chain.start();
    expect(shown).toEqual([]);
  });

  it('shows an inserted result next, then the rest of the list', async () => {
    const { shown, chain, make, ctx, byName, dismissShown } = chainOf('event', 'death');
    await chain.start();
    void insertPopupAfter(ctx, byName('event'), make('result'));
    // The choice dismisses its own dialog right after inserting.
    await dismissShown();
    await dismissShown();
    expect(shown).toEqual(['event', 'result', 'death']);
  });

  // In the second case r1 goes in after the event, then r2 goes in at the same place and pushes r1
  // back, giving event, r2, r1, death.
  it.each([
    ['each after the one before', (f: FakePopup, r1: FakePopup) => [f, r1], ['event', 'r1', 'r2', 'death']],
    ['both after the answered dialog', (f: FakePopup) => [f, f], ['event', 'r2', 'r1', 'death']],
  ])('orders two insertions made %s', async (_label, anchors, expected) => {
    const { shown, chain, make, ctx, byName, dismissShown } = chainOf('event', 'death');
    await chain.start();
    const r1 = make('r1');
    const [first, second] = anchors(byName('event'), r1);
    void insertPopupAfter(ctx, first, r1);
    void insertPopupAfter(ctx, second, make('r2'));
    for (let i = 0; i < 3; i++) await dismissShown();
    expect(shown).toEqual(expected);
  });

  it('stops after a dialog with the final mark', async () => {
    const { shown, chain, make, dismissShown } = chainOf('a');
    // A dialog is queued behind the final one, so the second dismissal would show it if the mark
    // were ignored.
    chain.agePopups.push(make('final', true), make('after'));
    await chain.start();
    await dismissShown();
    await dismissShown();
    expect(shown).toEqual(['a', 'final']);
  });

  it('shows each dialog once however often the list is chained', async () => {
    const { chain, byName, dismissShown } = chainOf('a', 'b');
    // Later calls pass over dialogs that already have their action, so dismissing 'a' asks for 'b'
    // once.
    chain.setAgePopupSequence();
    chain.setAgePopupSequence();
    await chain.start();
    await dismissShown();
    expect(byName('b').presentCalls).toBe(1);
  });

  it('shows a dialog appended while the chain runs after all that were there', async () => {
    const { shown, chain, make, dismissShown } = chainOf('a', 'b');
    await chain.start();
    chain.agePopups.push(make('naming'));
    // 'naming' would be shown without this call, as the successor is read when 'b' is dismissed.
    // The call gives 'naming' its own action, which lets the chain go on or close after it.
    chain.setAgePopupSequence();
    for (let i = 0; i < 3; i++) await dismissShown();
    expect(shown).toEqual(['a', 'b', 'naming']);
  });

  it('appends an insertion after the last dialog', async () => {
    const { chain, make, ctx, byName } = chainOf('a', 'b');
    void insertPopupAfter(ctx, byName('b'), make('c'));
    // The list is read without awaiting the insertion, so the new dialog must be in place when
    // insertPopupAfter returns.
    expect(chain.agePopups.map((p) => p.name)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['after its last dialog', false, 3],
    ['after a dialog with the final mark', true, 2],
  ])('closes %s, never before, and an empty list never closes', async (_when, final, dismissals) => {
    const { chain, make, dismissShown } = chainOf('a', 'b');
    // The final case becomes a, end, b and closes after two dismissals with b still waiting; the
    // other becomes a, b, c and needs three.
    if (final) chain.agePopups.splice(1, 0, make('end', true));
    else chain.agePopups.push(make('c'));
    let closed = false;
    void chain.closed.then(() => (closed = true));
    await chain.start();
    for (let i = 0; i < dismissals; i++) {
      expect(closed).toBe(false);
      await dismissShown();
    }
    expect(closed).toBe(true);
    const empty = new PopupChain<FakePopup>();
    let emptyClosed = false;
    void empty.closed.then(() => (emptyClosed = true));
    await empty.start();
    await settle();
    expect(emptyClosed).toBe(false);
  });
});
