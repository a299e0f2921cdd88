import type { ReactNode } from 'react';
import { MaterialIcon } from '../../kit/icons';
import { useScreenMetrics } from '../../kit/screen';
import { RoundButton } from './round-button';
import { APP_BAR_HEIGHT } from './viewer-app-bar';

const EDGE = 16;
const GAP = 8;

/**
 * The viewer's buttons, stacked down from the top-right corner of the area under the app bar
 * (which they would otherwise cover).
 */
export function ControlColumn(props: { children: ReactNode }) {
  const { topInset } = useScreenMetrics();
  return (
    <div
      style={{
        position: 'absolute',
        zIndex: 2,
        top: topInset + APP_BAR_HEIGHT + EDGE,
        right: EDGE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: GAP,
        // Named, so a picture flying into the viewer passes under the buttons, not over them.
        viewTransitionName: 'viewer-controls',
      }}
    >
      {props.children}
    </div>
  );
}

/** Fills the screen with the picture and gets the controls out of the way. */
export function ZoomButton(props: { onPress: () => void }) {
  return <RoundButton codePoint={MaterialIcon.zoomOutMap} label="zoom" onPress={props.onPress} />;
}
