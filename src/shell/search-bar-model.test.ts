/*
 * Checks that SearchBarModel keeps its state and the focus of its one node in step. Events go in
 * through add, and the results are read from emitted states, spies on the node or the document's
 * active element. The last test covers the end of the model's life.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../toolkit/focus-node';
import { CloseSearch, OpenSearch, SearchBarModel, SearchClosed, SearchOpened } from './search-bar-model';

describe('SearchBarModel', () => {
  it('opens and closes around one focus node', async () => {
    const node = new FocusNode();
    const focus = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    const model = new SearchBarModel(node);
    const states: unknown[] = [];
    model.subscribe((s) => states.push(s));
    expect(model.state).toEqual(new SearchClosed(node));

    await model.add(new OpenSearch());
    await model.add(new OpenSearch());
    // The second OpenSearch gives a state equal to the current one, so nothing new is emitted, yet
    // requestFocus runs both times.
    expect(states).toEqual([new SearchOpened(node)]);
    expect(focus).toHaveBeenCalledTimes(2);

    await model.add(new CloseSearch());
    expect(model.state).toBeInstanceOf(SearchClosed);
    expect(model.state.focusNode).toBe(node);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('focuses and blurs the bound input, also when focus was asked before binding', async () => {
    const model = new SearchBarModel();
    const input = document.createElement('input');
    document.body.append(input);
    await model.add(new OpenSearch());
    // OpenSearch came before any input was attached; the node keeps the request and carries it out
    // here.
    model.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    await model.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('disposes its focus node when closed and takes no events after', async () => {
    const model = new SearchBarModel();
    const node = model.focusNode;
    model.close();
    expect(node.isDisposed).toBe(true);
    await model.add(new OpenSearch());
    expect(model.state).toBeInstanceOf(SearchClosed);
  });
});
