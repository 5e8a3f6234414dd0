export type Fault = {
  id: number;
  path: string;
  method?: string;
  remaining: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
};

/** Planned failures and delays for the next answers of a path (dev and test mode only). */
export class Faults {
  private next = 1;
  private list: Fault[] = [];

  add(f: Omit<Fault, 'id' | 'remaining'> & { count?: number }): number {
    const id = this.next++;
    this.list.push({ ...f, id, method: f.method?.toUpperCase(), remaining: f.count ?? 1 });
    return id;
  }

  clear(): void {
    this.list = [];
  }

  /** Takes one use of the first fault that matches the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (f) => path.startsWith(f.path) && (!f.method || f.method === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }
}
