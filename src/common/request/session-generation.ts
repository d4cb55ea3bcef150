/**
 * Which login an answer belongs to. It moves on when a login ends or another begins (never on a
 * renewal), so whoever writes what an answer brought can tell that its login is gone.
 */
let generation = 0;

/** The current login's generation; compare it again before writing what an answer brought. */
export function sessionGeneration(): number {
  return generation;
}

/** A login ended or another began: answers to requests sent before now belong to no login. */
export function nextSessionGeneration(): void {
  generation += 1;
}
