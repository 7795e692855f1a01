import { type Observable, ReplaySubject } from 'rxjs';

/** A value that starts with no value and replays its latest value to each new
 * listener. */
export class ValueSubject<T> extends ReplaySubject<T> {
  private current: { value: T } | null = null;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.current = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.current !== null;
  }

  /** The latest value; undefined while there is none. */
  get value(): T | undefined {
    return this.current?.value;
  }

  asObservable(): Observable<T> {
    return super.asObservable();
  }
}
