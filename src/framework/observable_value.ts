type Listener<T> = (value: T) => void;

/** An observable value: setting an equal value (Object.is) notifies nobody. */
export class ObservableValue<T> {
  private _value: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Notifies the listeners without a change of identity (after mutating an object or list in place). */
  refresh(): void {
    for (const listener of [...this.listeners]) listener(this._value);
  }

  /** Returns the disposer. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Calls `fn` with the latest value once `rx` has stayed unchanged for `ms`. Returns the disposer. */
export function debounce<T>(rx: ObservableValue<T>, fn: (value: T) => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = rx.listen((value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(value);
    }, ms);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stop();
  };
}
