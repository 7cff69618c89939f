// Whether a page's search bar is open, with the one focus node of its field. Each page's
// app bar owns one (the dashboard's frame one for its page); the search's action and
// field drive it, the overlay and the frames read it.

import { EventStateHolder } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { FocusNode } from '../toolkit/focus-node';
import { createViewProvider } from '../toolkit/view-provider';

export class OpenSearch {
  readonly kind = 'OpenSearch';
}

export class CloseSearch {
  readonly kind = 'CloseSearch';
}

export type SearchBarEvent = OpenSearch | CloseSearch;

/** Open or closed; both hold the one focus node of the model. */
export abstract class SearchBarState extends Value {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchClosed extends SearchBarState {
  readonly typeName = 'SearchClosed';
}

export class SearchOpened extends SearchBarState {
  readonly typeName = 'SearchOpened';
}

export class SearchBarModel extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchClosed(focusNode));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    // The focus moves even when the state stays (a second OpenSearch focuses again).
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpened(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

/** Whether the page's search bar is open; provided by the app bar, or the dashboard frame. */
export const SearchBarModelProvider = createViewProvider<SearchBarModel>('SearchBarModel');

/** Closed, with a focus node of its own. */
export function createSearchBarModel(): SearchBarModel {
  return new SearchBarModel();
}
