import { Observable, type Listener } from './observable';

export type StateListener<S> = Listener<S>;

/**
 * Holds one immutable state and announces changes (`emit`). A state equal (by
 * value) to the current one is not announced, so a run of equal reports costs nothing.
 */
export class Cubit<S> extends Observable<S> {}
