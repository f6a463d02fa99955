/**
 * Owns one module worker that answers requests by id: started on first use; when it fails to
 * start, crashes or sends an unreadable reply, every waiting request fails and the next request
 * starts a fresh worker.
 */
export class WorkerBridge<Request extends { readonly id: number }, Reply extends { readonly id: number }> {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();

  /**
   * @param create makes the worker
   * @param failure the error waiting requests fail with; `detail` completes "The … worker …"
   */
  constructor(
    private readonly create: () => Worker,
    private readonly failure: (detail: string) => Error,
  ) {}

  /** Sends one request (its id is filled in) and resolves with the worker's reply to it. */
  call(request: Omit<Request, 'id'>, transfer: Transferable[] = []): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.start().postMessage({ ...request, id }, transfer);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.create();
    worker.addEventListener('message', (event: MessageEvent<Reply>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      waiting.resolve(event.data);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(this.failure(`failed: ${event.message || 'it could not be started'}`));
    });
    worker.addEventListener('messageerror', () => this.fail(this.failure('sent an unreadable reply')));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
