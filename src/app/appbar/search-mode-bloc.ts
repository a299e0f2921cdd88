import { Bloc } from '../../kit/cubit';
import { ValueRecord } from '../../kit/record';

/** The input focus of the search field, attached to its element once the field is drawn. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  readonly canRequestFocus = true;
  readonly descendantsAreFocusable = true;
  readonly skipTraversal = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}

abstract class SearchModeState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected get props() {
    return [this.focusNode];
  }
}

export class SearchClosed extends SearchModeState {
  readonly typeName = 'SearchClosed';
}

export class SearchOpen extends SearchModeState {
  readonly typeName = 'SearchOpen';
}

export type SearchMode = SearchClosed | SearchOpen;

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether the search bar covers the app bar; each header and the dashboard have their own. */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchMode> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
    this.on(OpenSearch, (_event, emit) => {
      emit(new SearchOpen(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearch, (_event, emit) => {
      emit(new SearchClosed(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }
}
