import { useEffect, useState, type ReactNode } from 'react';
import { CubitProvider, useCubitState, type AnyCubit } from '../../kit/bloc-react';
import { useAppSlots } from '../slots';
import { CrossFade } from '../ui/cross-fade';

/** Makes the page's search cubit for its subtree and closes it with the page. */
export function SearchCubitScope(props: { children: (cubit: AnyCubit) => ReactNode }) {
  const slots = useAppSlots();
  const [cubit] = useState(() => slots.search.createCubit());
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return <CubitProvider value={cubit}>{props.children(cubit)}</CubitProvider>;
}

/** The page content while search is idle, the search results once there is something to show. */
export function SearchCrossFade(props: {
  cubit: AnyCubit;
  variant: 'scaffold' | 'dashboard';
  fill?: boolean;
  minHeight?: string;
  children: ReactNode;
}) {
  const slots = useAppSlots();
  const state = useCubitState(props.cubit);
  const idle = slots.search.isIdle(state);
  // The results view (and its code) is made the first time there is something to show, then
  // kept, so a page that never searches never loads it.
  const [resultsWanted, setResultsWanted] = useState(!idle);
  if (!idle && !resultsWanted) setResultsWanted(true);
  return (
    <CrossFade
      showFirst={idle}
      first={props.children}
      second={resultsWanted ? <slots.search.Results variant={props.variant} /> : null}
      durationMs={200}
      fill={props.fill}
      minHeight={props.minHeight}
    />
  );
}
