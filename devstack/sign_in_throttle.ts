/**
 * Wrong passwords per e-mail address: once `limit` of them fall within the
 * last `windowMs`, sign-in for that address answers 429 until the oldest
 * leaves the window. A successful sign-in forgets the address. In memory: a
 * restart forgets everything. A limit of 0 turns the throttle off.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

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
    return this.limit > 0 && this.recent(email).length >= this.limit;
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
  }
}
