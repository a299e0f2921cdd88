import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useState, type KeyboardEvent } from 'react';
import { CloseSearch, SearchClosed, SearchModeBloc } from '../../app/appbar/search-mode-bloc';
import { useCubit, useCubitListener, useCubitState } from '../../kit/bloc-react';
import { Icon, MaterialIcon } from '../../kit/icons';

/**
 * The search bar's text field. The text goes to `onSearch` when the keyboard's search (enter)
 * action is pressed, not on every keystroke, and from the two buttons. Closing search mode,
 * by whatever means, empties the field and tells `onSearch` so.
 */
export function SearchField(props: { onSearch: (text: string) => void }) {
  const { onSearch } = props;
  const bloc = useCubit(SearchModeBloc);
  const { focusNode } = useCubitState(bloc);
  const [text, setText] = useState('');

  useCubitListener(bloc, (state) => {
    if (!(state instanceof SearchClosed)) return;
    setText('');
    onSearch('');
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );

  const back = () => {
    setText('');
    onSearch('');
    void bloc.add(new CloseSearch());
  };
  const search = () => {
    onSearch(text);
    void bloc.add(new CloseSearch());
  };
  const submit = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSearch(text);
  };

  return (
    <InputBase
      fullWidth
      placeholder="Search"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={submit}
      inputRef={attach}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={back}>
          <Icon codePoint={MaterialIcon.arrowBackIos} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={search}>
          <Icon codePoint={MaterialIcon.search} />
        </IconButton>
      }
      sx={{
        bgcolor: 'background.default',
        borderRadius: '4px',
        color: 'text.primary',
        '& input::placeholder': { color: 'text.primary', opacity: 0.7 },
        // The browser's own clear button would empty the text without telling anyone.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}

export default SearchField;
