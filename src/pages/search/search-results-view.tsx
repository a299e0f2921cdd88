import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { SearchModeBloc } from '../../app/appbar/search-mode-bloc';
import { CentredSpinner } from '../../app/language/progress-spinner';
import { useCubit, useCubitState, useOptionalCubit } from '../../kit/bloc-react';
import { SearchCubit, SearchFailed, type SearchState } from './search-cubit';
import { RESULT_ROW_ATTRIBUTE, SearchResultTile } from './search-result-tile';

export type SearchResultsVariant = 'scaffold' | 'dashboard';

function CentredText(props: { children: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Typography variant="body1" align="center">
        {props.children}
      </Typography>
    </Box>
  );
}

function ResultList(props: { state: SearchState; variant: SearchResultsVariant }) {
  const { state, variant } = props;
  const rows = state.results.map((result, index) => (
    <SearchResultTile key={index} result={result} />
  ));
  if (variant === 'dashboard') {
    return (
      <List disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {state.loading ? <LinearProgress sx={{ height: '1px' }} /> : null}
        {rows}
      </List>
    );
  }
  return (
    <List disablePadding sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
      {state.loading ? <LinearProgress /> : <Box sx={{ height: '4px' }} />}
      {rows}
    </List>
  );
}

function contentFor(state: SearchState, variant: SearchResultsVariant): ReactNode {
  if (state instanceof SearchFailed) return <CentredText>Error retrieving search data</CentredText>;
  if (state.results.length === 0) {
    return state.loading ? <CentredSpinner /> : <CentredText>No matches found</CentredText>;
  }
  return <ResultList state={state} variant={variant} />;
}

/**
 * What the page shows in place of its content while a search has results (or failed). It covers
 * the whole area, so taps meant for the results never reach the page below, and a tap beside the
 * rows puts the keyboard away.
 */
export function SearchResultsView(props: { variant: SearchResultsVariant }) {
  const cubit = useCubit(SearchCubit);
  const state = useCubitState(cubit);
  const searchMode = useOptionalCubit(SearchModeBloc);

  const onTap = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    const target = event.target as Element;
    if (target.closest(`[${RESULT_ROW_ATTRIBUTE}]`)) return;
    if (searchMode) searchMode.state.focusNode.unfocus();
    else (event.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <Box
      role="region"
      aria-label="Search results"
      onClick={onTap}
      // Transparent but filling the whole area: it is the layer that catches the page's taps. It
      // takes the size of the layer that holds it, which on the dashboard is only given a least
      // height, so a height of 100% would shrink it to its text.
      sx={{ position: 'absolute', inset: 0 }}
    >
      {contentFor(state, props.variant)}
    </Box>
  );
}

export default SearchResultsView;
