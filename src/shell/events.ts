/** A small synchronous event: handlers run in the order they were added. */
export class AppEvent<T> {
  private readonly handlers: ((arg: T) => void)[] = [];

  add(handler: (arg: T) => void): void {
    this.handlers.push(handler);
  }

  remove(handler: (arg: T) => void): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  fire(arg: T): void {
    for (const handler of [...this.handlers]) handler(arg);
  }
}
