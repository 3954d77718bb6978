import { Observable } from '../state/observable';

/** A holder of one state that a notifier provider exposes; a state equal to the current one is not announced. */
export abstract class Notifier<S> extends Observable<S> {
  override get state(): S {
    return super.state;
  }

  protected override set state(next: S) {
    this.emit(next);
  }
}
