import { BehaviorSubject, type Observable } from 'rxjs';

/** The text of a field, owned by whoever needs to read or set it. */
export class TextEditingController {
  private readonly textSubject: BehaviorSubject<string>;

  /** The current text at once, then every change. */
  readonly text$: Observable<string>;

  constructor(text = '') {
    this.textSubject = new BehaviorSubject(text);
    this.text$ = this.textSubject.asObservable();
  }

  get text(): string {
    return this.textSubject.value;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value !== this.textSubject.value) this.textSubject.next(value);
  }

  clear(): void {
    this.setText('');
  }
}
