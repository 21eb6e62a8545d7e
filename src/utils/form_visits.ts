/**
 * The open visits of one form's screen, newest last. The screen that starts a visit makes a
 * form of its own and enters it while mounted; the steps pushed over it (the same flow's next
 * screens) take the newest one. So a second mounting of the screen starts empty, and the
 * first keeps its own fields.
 */
export class FormVisits<T> {
  readonly #open: T[] = [];

  constructor(readonly create: () => T) {}

  /** Makes `form` the newest visit; the returned function ends that visit. */
  enter(form: T): () => void {
    this.#open.push(form);
    return () => {
      const at = this.#open.lastIndexOf(form);
      if (at >= 0) this.#open.splice(at, 1);
    };
  }

  /** The newest visit's form, if a visit is open. */
  get current(): T | undefined {
    return this.#open.at(-1);
  }
}
