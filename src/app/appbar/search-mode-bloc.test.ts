// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeBloc,
  SearchOpen,
} from './search-mode-bloc';

describe('SearchModeBloc', () => {
  it('emits the first CloseSearch although search is closed, drops the second, and blurs both times', async () => {
    const bloc = new SearchModeBloc();
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.typeName));

    input.focus();
    await bloc.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    input.focus();
    await bloc.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    expect(seen).toEqual(['SearchClosed']);
  });

  it('opens with focus on the field and closes again, keeping one focus node', async () => {
    const bloc = new SearchModeBloc();
    const input = document.createElement('input');
    document.body.append(input);
    const node = bloc.state.focusNode;
    node.attach(input);
    await bloc.add(new OpenSearch());
    expect(bloc.state).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).toBe(input);
    await bloc.add(new CloseSearch());
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
  });
});
