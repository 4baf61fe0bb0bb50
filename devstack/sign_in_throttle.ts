/** One sign-in being checked; settle it exactly once. */
export interface SignInAttempt {
  failed(): void;
  succeeded(): void;
  /** Ended without an answer on the password (a server fault): neither counted nor forgiven. */
  abandoned(): void;
}

/**
 * Wrong passwords per e-mail address: once `limit` of them fall within the
 * last `windowMs`, sign-in for that address answers 429 until the oldest
 * leaves the window. Attempts still being checked count as failures until
 * they settle, so a burst sent at once gets no more than `limit` answers. A
 * successful sign-in forgets the address. In memory: a restart forgets
 * everything. A limit of 0 turns the throttle off.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly checking = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(email: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(email) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(email);
    else this.failures.set(email, kept);
    return kept;
  }

  isLocked(email: string): boolean {
    return this.limit > 0 && this.recent(email).length + (this.checking.get(email) ?? 0) >= this.limit;
  }

  /** Starts checking a sign-in: none when the address is locked, counting the attempts in flight. */
  begin(email: string): SignInAttempt | null {
    if (this.isLocked(email)) return null;
    if (this.limit <= 0) return { failed: () => undefined, succeeded: () => undefined, abandoned: () => undefined };
    this.checking.set(email, (this.checking.get(email) ?? 0) + 1);
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      const left = (this.checking.get(email) ?? 1) - 1;
      if (left > 0) this.checking.set(email, left);
      else this.checking.delete(email);
      return true;
    };
    return {
      failed: () => {
        if (settle()) this.recordFailure(email);
      },
      succeeded: () => {
        if (settle()) this.forget(email);
      },
      abandoned: () => void settle(),
    };
  }

  recordFailure(email: string): void {
    if (this.limit <= 0) return;
    this.failures.set(email, [...this.recent(email), this.now()]);
  }

  forget(email: string): void {
    this.failures.delete(email);
  }

  clear(): void {
    this.failures.clear();
    this.checking.clear();
  }
}
