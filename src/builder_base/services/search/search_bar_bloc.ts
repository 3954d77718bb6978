import { Bloc } from '../../../platform/state';

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** The keyboard focus of the search field, moved by the bar's state machine. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #requested = false;

  /** @internal the field registers itself */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  requestFocus(): void {
    this.#requested = true;
    this.#element?.focus();
  }

  unfocus(): void {
    this.#requested = false;
    this.#element?.blur();
  }

  /**
   * @internal the field calls this once it can take the focus: the request
   * comes with the open state, before the field is shown and focusable
   */
  focusIfRequested(): void {
    if (this.#requested) this.#element?.focus();
  }
}

export class SearchBarClosedState {
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchBarOpenState {
  constructor(readonly focusNode: FocusNode) {}
}

export type SearchBarState = SearchBarClosedState | SearchBarOpenState;

/** Whether the search bar is over the app bar. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(focusNode));
      focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    });
  }
}
