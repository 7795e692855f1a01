import { Observable, Subject } from 'rxjs';

/** A value that starts with no value and replays its latest value to each new
 * listener. Lighter than a one-slot ReplaySubject, which reallocates its buffer on
 * every value: some view models publish one value per stored record. */
export class ValueSubject<T> extends Observable<T> {
  private readonly changes = new Subject<T>();
  private current: T | undefined = undefined;
  private held = false;

  constructor() {
    super((subscriber) => {
      const subscription = this.changes.subscribe(subscriber);
      if (this.held) subscriber.next(this.current as T);
      return subscription;
    });
  }

  next(value: T): void {
    this.current = value;
    this.held = true;
    // Nobody listening is the common case for a view model publishing record by record.
    if (this.changes.observed) this.changes.next(value);
  }

  complete(): void {
    this.changes.complete();
  }

  get hasValue(): boolean {
    return this.held;
  }

  /** The latest value; undefined while there is none. */
  get value(): T | undefined {
    return this.current;
  }

  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => this.subscribe(subscriber));
  }
}
