/** What a fault does to a request it catches. */
export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop' | 'expired_token';

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status', 'malformed', 'drop', 'expired_token'];

export interface FaultRequest {
  kind: FaultKind;
  /** Requests whose path starts with this are caught. */
  pathPrefix: string;
  /** Only this method, or any when null. */
  method: string | null;
  /** How many requests it catches before it is used up. */
  count: number;
  /** delay: milliseconds before the request goes on as usual. */
  delayMs: number;
  /** status (and malformed): the reply's status. */
  status: number;
  /** status: the envelope's error text, or none. */
  error: string | null;
}

export interface Fault extends FaultRequest {
  id: number;
  remaining: number;
}

export interface FaultProbe {
  method: string;
  path: string;
  /** The request carries a user's access token (not the public client key). */
  hasUserToken: boolean;
}

/** Faults that tests arm, in the order they were armed; the first that fits a request catches it. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: FaultRequest): Fault {
    const fault: Fault = { ...request, id: this.nextId++, remaining: request.count };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, used up by one; null when none fits. */
  take(probe: FaultProbe): Fault | null {
    const index = this.faults.findIndex(
      (fault) =>
        probe.path.startsWith(fault.pathPrefix) &&
        (fault.method === null || fault.method === probe.method) &&
        // Only a request that presents a token can have it rejected.
        (fault.kind !== 'expired_token' || probe.hasUserToken),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
