import Box from '@mui/material/Box';
import { useCubit, useCubitState } from '../../kit/bloc-react';
import { PopScope } from '../../kit/navigator';
import { useTextDirection } from '../../kit/screen';
import { useAppSlots } from '../slots';
import { CloseSearch, SearchModeBloc, SearchOpen } from './search-mode-bloc';

const SHOW_MS = 400;
const SHOW_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * The search bar over the app bar while search mode is open. It opens from the start edge and
 * closes back to it. A back press while it is open closes search and keeps the page.
 */
export function SearchOverlay(props: {
  onSearch: (text: string) => void;
  height: number;
  top: number;
}) {
  const bloc = useCubit(SearchModeBloc);
  const open = useCubitState(bloc) instanceof SearchOpen;
  const slots = useAppSlots();
  const rtl = useTextDirection() === 'rtl';
  const closed = rtl ? 'inset(0 0 0 100%)' : 'inset(0 100% 0 0)';
  return (
    <PopScope canPop={!open} onPopInvoked={() => void bloc.add(new CloseSearch())}>
      <Box
        data-search-overlay={open ? 'open' : 'closed'}
        aria-hidden={!open}
        inert={!open}
        sx={{
          position: 'absolute',
          top: props.top,
          left: 0,
          right: 0,
          height: props.height,
          zIndex: 2,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'common.white',
          borderBottom: '0.3px solid',
          borderColor: 'divider',
          clipPath: open ? 'inset(0 0 0 0)' : closed,
          visibility: open ? 'visible' : 'hidden',
          transition: `clip-path ${SHOW_MS}ms ${SHOW_CURVE}, visibility 0s linear ${open ? 0 : SHOW_MS}ms`,
        }}
      >
        <slots.search.Field onSearch={props.onSearch} />
      </Box>
    </PopScope>
  );
}
