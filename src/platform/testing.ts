/**
 * A stand-in for a worker thread, for tests of the code that talks to one: answers each request
 * with `answer` on a later microtask, or fails the way a crashed worker script does.
 */
export class FakeWorker<Request, Reply> extends EventTarget {
  terminated = false;

  constructor(
    private readonly answer: (request: Request) => Reply | 'crash',
    private readonly crashMessage = 'worker script failed',
  ) {
    super();
  }

  postMessage(request: Request): void {
    queueMicrotask(() => {
      const reply = this.answer(request);
      if (reply === 'crash') this.dispatchEvent(Object.assign(new Event('error'), { message: this.crashMessage }));
      else this.dispatchEvent(new MessageEvent('message', { data: reply }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}
