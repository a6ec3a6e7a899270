import { describe, expect, it } from 'vitest';
import { pictureTurns, type IdleDeadline } from './pictureTurns';

/** Spare moments given by hand, each with the time it leaves. */
function idleMoments() {
  let due: ((deadline: IdleDeadline) => void)[] = [];
  return {
    whenIdle: (serve: (deadline: IdleDeadline) => void) => void due.push(serve),
    spare(ms: number) {
      const now = due;
      due = [];
      now.forEach((serve) => serve({ timeRemaining: () => ms }));
    },
    get asked() {
      return due.length;
    },
  };
}

/** A queue of named pictures; `done` ends a picture's load. */
function queue(atOnce = 2) {
  const idle = idleMoments();
  const turns = pictureTurns({ atOnce, spareMs: 4, whenIdle: idle.whenIdle });
  const begun: string[] = [];
  const ends = new Map<string, () => void>();
  const wait = (name: string, priority?: 'high') =>
    turns.wait(
      (done) => {
        begun.push(name);
        ends.set(name, done);
      },
      { priority },
    );
  return { idle, begun, wait, done: (name: string) => ends.get(name)?.() };
}

describe('pictureTurns', () => {
  it('begins pictures only in spare moments, in the order they came, a few loading at once', () => {
    const { idle, begun, wait, done } = queue();
    ['a', 'b', 'c', 'd'].forEach((name) => wait(name));
    // one spare moment asked for, however many wait
    expect(idle.asked).toBe(1);
    expect(begun).toEqual([]);
    // a moment too short begins nothing and asks for another
    idle.spare(2);
    expect(begun).toEqual([]);
    idle.spare(50);
    expect(begun).toEqual(['a', 'b']);
    // two loading: no moment is asked for until one has loaded
    expect(idle.asked).toBe(0);
    done('a');
    idle.spare(50);
    expect(begun).toEqual(['a', 'b', 'c']);
    done('b');
    done('b');
    done('c');
    idle.spare(50);
    expect(begun).toEqual(['a', 'b', 'c', 'd']);
    expect(idle.asked).toBe(0);
  });

  it('skips a picture that left before its turn; one that leaves while loading frees its place', () => {
    const { idle, begun, wait } = queue(1);
    const leaveA = wait('a');
    const leaveB = wait('b');
    wait('c');
    leaveA();
    idle.spare(50);
    expect(begun).toEqual(['b']);
    leaveB();
    idle.spare(50);
    expect(begun).toEqual(['b', 'c']);
  });

  it('asks for a moment again when a picture comes after the queue ran dry', () => {
    const { idle, begun, wait, done } = queue();
    wait('a');
    idle.spare(50);
    done('a');
    expect(idle.asked).toBe(0);
    wait('b');
    expect(idle.asked).toBe(1);
    idle.spare(50);
    expect(begun).toEqual(['a', 'b']);
  });

  it('begins a high-priority picture ahead of those waiting without, and those in the order they came', () => {
    const { idle, begun, wait, done } = queue();
    // a row's logo, then its cover; the next rows' the same
    wait('logo1');
    wait('cover1', 'high');
    wait('logo2');
    const leaveCover2 = wait('cover2', 'high');
    wait('logo3');
    wait('cover3', 'high');
    leaveCover2();
    idle.spare(50);
    expect(begun).toEqual(['cover1', 'cover3']);
    done('cover1');
    idle.spare(50);
    expect(begun).toEqual(['cover1', 'cover3', 'logo1']);
    // a cover coming later still goes ahead of the logos already waiting
    wait('cover4', 'high');
    done('cover3');
    idle.spare(50);
    expect(begun).toEqual(['cover1', 'cover3', 'logo1', 'cover4']);
    done('logo1');
    done('cover4');
    idle.spare(50);
    expect(begun).toEqual(['cover1', 'cover3', 'logo1', 'cover4', 'logo2', 'logo3']);
  });
});
