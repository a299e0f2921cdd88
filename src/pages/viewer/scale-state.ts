import { Cubit } from '../../kit/cubit';
import { defineEnum, type EnumMember } from '../../kit/enum';

/**
 * The zoom state that all pages of the viewer share: `initial` is the contained scale the pages
 * open at, `covering` fills the screen, and a pinch or double tap ends `zoomedIn` above the
 * smallest scale or `zoomedOut` back at it.
 */
export const ScaleState = defineEnum('ScaleState', [
  'initial',
  'covering',
  'zoomedIn',
  'zoomedOut',
]);
export type ScaleState = EnumMember<typeof ScaleState>;

export class ScaleStateCubit extends Cubit<ScaleState> {
  constructor() {
    super(ScaleState.initial);
  }

  set(state: ScaleState): void {
    this.emit(state);
  }
}
