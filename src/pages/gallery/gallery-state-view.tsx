import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { PictureItem } from '../../app/records';
import { RetryPanel } from '../../app/ui/retry-panel';
import { debugPrint } from '../../kit/debug';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './gallery-states';

export interface GalleryStateViewProps {
  readonly state: GalleryState;
  /** Loads again from the full-page error. */
  readonly onRetry: () => void;
  readonly grid: (pictures: readonly PictureItem[]) => ReactNode;
}

const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 0,
};

/** What the gallery shows for each of its states. */
export function GalleryStateView(props: GalleryStateViewProps) {
  const { state } = props;
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  if (state instanceof GalleryError) {
    return (
      <div style={centred}>
        <RetryPanel title={state.title} message={state.message} onRetry={props.onRetry} />
      </div>
    );
  }
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return <>{props.grid(state.pictures)}</>;
  }
  return <CriticalErrorPanel state={state} />;
}

/** Shown for a state this view does not know; the page stays usable through back. */
function CriticalErrorPanel(props: { state: unknown }) {
  const theme = useTheme();
  useEffect(() => {
    debugPrint('Error, unknown GalleryCubit state.');
  }, [props.state]);
  return (
    <div style={{ ...centred, padding: '24px 40px' }}>
      <div
        role="alert"
        style={{
          padding: 24,
          borderRadius: 4,
          background: theme.palette.background.paper,
          color: theme.palette.text.primary,
          boxShadow: theme.shadows[24],
          ...theme.typography.h6,
        }}
      >
        Critical error
      </div>
    </div>
  );
}
