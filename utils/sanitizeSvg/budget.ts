// Sanitising an icon may do only as much work, and make only as much output,
// as its size allows. The budget counts steps rather than milliseconds: the
// server and the browser must reach the same result for the same markup (the
// page is drawn by both), and a busy machine must not refuse an icon that an
// idle one draws.

/** An icon that would cost more than its size allows; it draws nothing. */
export class RefusedIcon extends Error {}

export class WorkBudget {
  private left: number;

  constructor(steps: number) {
    this.left = steps;
  }

  /** Spends `steps`; refuses the icon when the budget is gone. */
  spend(steps: number, what: string): void {
    this.left -= steps;
    if (this.left < 0) throw new RefusedIcon(`${what} takes more work than its size allows`);
  }
}
