import { onTestFinished } from 'vitest';
import { runSchedulingWith, type Cancel, type Scheduler } from '../platform/scheduling';

type Queue = Set<() => void>;

function enqueue(queue: Queue, run: () => void): Cancel {
  // each call is its own entry, even for the same function
  const entry = () => run();
  queue.add(entry);
  return () => void queue.delete(entry);
}

function runWaiting(queue: Queue): void {
  const waiting = [...queue];
  queue.clear();
  for (const run of waiting) run();
}

/** A scheduler that runs nothing until the test says which turn has come. */
export class ManualScheduler implements Scheduler {
  readonly #tasks: Queue = new Set();
  readonly #frames: Queue = new Set();
  readonly #idle: Queue = new Set();

  task(run: () => void): Cancel {
    return enqueue(this.#tasks, run);
  }

  frame(run: () => void): Cancel {
    return enqueue(this.#frames, run);
  }

  idle(run: () => void): Cancel {
    return enqueue(this.#idle, run);
  }

  /** Runs what waits for a task, and what those ask for in turn, until nothing does. */
  runTasks(): void {
    while (this.#tasks.size > 0) runWaiting(this.#tasks);
  }

  /** Draws one frame: what waits for it runs; what that asks for waits for the next one. */
  drawFrame(): void {
    runWaiting(this.#frames);
  }

  /** One idle period: what waits for it runs. */
  goIdle(): void {
    runWaiting(this.#idle);
  }

  get pending(): { readonly tasks: number; readonly frames: number; readonly idle: number } {
    return { tasks: this.#tasks.size, frames: this.#frames.size, idle: this.#idle.size };
  }
}

/** Schedules the rest of the calling test by hand; the browser's scheduling comes back after it. */
export function scheduleManually(): ManualScheduler {
  const manual = new ManualScheduler();
  onTestFinished(runSchedulingWith(manual));
  return manual;
}
