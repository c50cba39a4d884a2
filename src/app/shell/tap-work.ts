// A tap on a row or button of a screen starts that row's work: what the row
// does, up to the moment the player can see it done. The work ends once the
// dialog it asked for has come in, once the screen it leads to stands, or,
// when it asks for neither, a moment after its tap (its result is on the
// screen). While a row's work is under way the row takes no second tap.
// Others may follow the works through `onTapWork`.
import { logError } from '../model/log';

/** Someone who follows the taps' works: told once as each begins, and once as it ends. */
export interface TapWorkListener {
  begun(work: TapWork): void;
  ended(work: TapWork): void;
  /**
   * Told once, as the work first asks for a dialog or a screen (what the
   * row's own code does before either is done by then: what is left is the
   * dialog coming in, the screen changing), or as it ends without asking.
   */
  handedOn?(work: TapWork): void;
}

/**
 * How long after its tap a work that has asked for no dialog and no screen
 * counts as done: the work between a tap and its dialog (the click's sound,
 * the rule's own steps) takes some milliseconds.
 */
export const QuietTapMs = 300;
/** The longest a tap's work counts as under way, whatever it waits for. */
export const TapWorkCapMs = 2000;

const listeners = new Set<TapWorkListener>();
/** The works under way, by the row or button tapped. */
const works = new Map<object, TapWork>();
/** The works under way in the order their taps came. */
const begun: TapWork[] = [];

function tell(what: 'begun' | 'handedOn' | 'ended', work: TapWork): void {
  for (const listener of [...listeners]) {
    try {
      listener[what]?.(work);
    } catch (err) {
      logError(`A listener of the taps' work failed as a work was ${what}:`, err);
    }
  }
}

export class TapWork {
  private waits = 0;
  private done = false;
  private handed = false;
  private readonly quiet: ReturnType<typeof setTimeout>;
  private readonly cap: ReturnType<typeof setTimeout>;

  /** @internal Begun by `beginTapWork`. */
  constructor(
    /** The row or button tapped. */
    readonly target: object,
    /** When it was tapped (`performance.now()`). */
    readonly at: number,
    /** The row or button takes every tap, this one's work under way or not (paging, zoom, back). */
    readonly repeats: boolean,
  ) {
    this.quiet = setTimeout(() => this.waits === 0 && this.end(), QuietTapMs);
    this.cap = setTimeout(() => this.end(), TapWorkCapMs);
  }

  get ended(): boolean {
    return this.done;
  }

  /** The work waits for what it asked for (a dialog coming in, a screen changing): it ends once all of that is done. */
  waitFor(done: Promise<unknown>): void {
    if (this.done) return;
    this.handOn();
    this.waits++;
    clearTimeout(this.quiet);
    const settle = () => {
      if (--this.waits === 0) this.end();
    };
    done.then(settle, settle);
  }

  private handOn(): void {
    if (this.handed) return;
    this.handed = true;
    tell('handedOn', this);
  }

  /** Ends the work now; later calls do nothing. */
  end(): void {
    if (this.done) return;
    this.handOn();
    this.done = true;
    clearTimeout(this.quiet);
    clearTimeout(this.cap);
    if (works.get(this.target) === this) works.delete(this.target);
    const i = begun.indexOf(this);
    if (i >= 0) begun.splice(i, 1);
    tell('ended', this);
  }
}

/**
 * Follows the works of the taps: `begun` as a tapped row's work begins
 * (before the row's own handler runs), `ended` once as it ends, however it
 * ends. Gives the function that stops following.
 */
export function onTapWork(listener: TapWorkListener): () => void {
  // Each following counts on its own, even when the same listener follows twice.
  const own: TapWorkListener = {
    begun: (work) => listener.begun(work),
    handedOn: (work) => listener.handedOn?.(work),
    ended: (work) => listener.ended(work),
  };
  listeners.add(own);
  return () => void listeners.delete(own);
}

/**
 * The work of a tap on the row or button, begun now; `repeats` for a control
 * that takes every tap. A work of the same row still under way ends first.
 */
export function beginTapWork(target: object, { repeats = false, at = performance.now() } = {}): TapWork {
  works.get(target)?.end();
  const work = new TapWork(target, at, repeats);
  works.set(target, work);
  begun.push(work);
  tell('begun', work);
  return work;
}

/** The work under way of the row or button, if its last tap's work has not ended. */
export function tapWorkOf(target: object): TapWork | undefined {
  return works.get(target);
}

/** The work under way whose tap came last: what a dialog or a screen asked for now belongs to. */
export function latestTapWork(): TapWork | undefined {
  return begun.at(-1);
}
