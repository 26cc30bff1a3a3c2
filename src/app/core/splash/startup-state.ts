import { Injectable } from '@angular/core';

/** A URL opened with the app, as the splash receives it in its navigation state. */
export interface DeepLink {
  urlQrcode: string;
}

/** A start-up decision as the coordinator sees it while it runs. */
export interface StartupRun {
  /**
   * Takes a deep link for the run's own root choice. False once the root has been chosen: the link then
   * waits for the run to end and starts the next decision.
   */
  takeLink(link: DeepLink): boolean;
}

interface Running {
  run: StartupRun;
  ended: Promise<void>;
}

/**
 * Keeps the start-up decisions of a run of the app one at a time. A deep link that arrives while a
 * decision runs is never lost: the running decision takes it for its root choice when it still can,
 * otherwise the link's own decision starts once the running one has ended. So the member never sees two
 * terms modals, update alerts or announcements from decisions that overlap.
 */
@Injectable({ providedIn: 'root' })
export class StartupState {
  /** Whether a start-up decision has begun in this run of the app. */
  decided = false;

  private running?: Running;

  /** Whether a decision is under way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /**
   * Runs `decide` for `run` once no other decision runs, and settles when it has ended. With a deep link,
   * a running decision that can still use it takes it instead: then `decide` is not run and the answer is
   * false.
   */
  async exclusive(run: StartupRun, link: DeepLink | undefined, decide: () => Promise<void>): Promise<boolean> {
    this.decided = true;
    while (this.running) {
      const current = this.running;
      if (link && current.run.takeLink(link)) return false;
      await current.ended;
    }
    let finish!: () => void;
    const running: Running = { run, ended: new Promise<void>((resolve) => (finish = resolve)) };
    this.running = running;
    try {
      await decide();
    } finally {
      if (this.running === running) this.running = undefined;
      finish();
    }
    return true;
  }
}
