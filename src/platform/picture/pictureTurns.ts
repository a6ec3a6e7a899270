// Pictures take turns to load: a turn begins only in a moment the page's thread has to spare,
// and only a few pictures load at once. The browser reads each picture it receives (an SVG is
// parsed and laid out) on the page's thread, so a list flung past many rows would otherwise
// take in every picture it passes in the frames it scrolls; its pictures come once it slows.

/** How long the thread has left before its next frame. */
export type IdleDeadline = { timeRemaining(): number };

export type TurnOptions = {
  /** pictures loading at once */
  atOnce: number;
  /** the spare time a turn needs to begin, in ms */
  spareMs: number;
  /** runs `serve` in the thread's next spare moment */
  whenIdle(serve: (deadline: IdleDeadline) => void): void;
};

export type PictureTurns = {
  /**
   * `begin` is called once the picture's turn comes, with `done` to call when it has loaded or
   * failed. A picture waiting with `priority: 'high'` begins before every one waiting without.
   * The function given back leaves the queue, or ends the turn if it has begun.
   */
  wait(begin: (done: () => void) => void, options?: { priority?: 'high' }): () => void;
};

export function pictureTurns({ atOnce, spareMs, whenIdle }: TurnOptions): PictureTurns {
  type Entry = { begin(done: () => void): void };
  // each in the order they came: a list mounts its rows from the top
  const first = new Set<Entry>();
  const rest = new Set<Entry>();
  let loading = 0;
  let planned = false;
  const plan = () => {
    if (planned || first.size + rest.size === 0 || loading >= atOnce) return;
    planned = true;
    whenIdle(serve);
  };
  const serve = (deadline: IdleDeadline) => {
    planned = false;
    while (loading < atOnce && deadline.timeRemaining() >= spareMs) {
      const entry = take();
      if (!entry) break;
      loading += 1;
      let ended = false;
      entry.begin(() => {
        if (ended) return;
        ended = true;
        loading -= 1;
        plan();
      });
    }
    plan();
  };
  const take = (): Entry | undefined => {
    for (const line of [first, rest]) {
      for (const entry of line) {
        line.delete(entry);
        return entry;
      }
    }
    return undefined;
  };
  return {
    wait(begin, options) {
      let end: (() => void) | undefined;
      const entry = {
        begin(done: () => void) {
          end = done;
          begin(done);
        },
      };
      const line = options?.priority === 'high' ? first : rest;
      line.add(entry);
      plan();
      return () => {
        line.delete(entry);
        end?.();
      };
    },
  };
}
