import { Cubit } from '../../kit/cubit';
import type { EnumValue } from '../../kit/enum';
import type { MethodChannel } from '../../platform/types';
import { FieldlessRecord } from '../../kit/record';
import { MessageState } from './states';
import { setWallpaperSafely, THERE_WAS_AN_ERROR, type WallpaperFile } from './set-wallpaper';

export class SetWallpaperInitial extends FieldlessRecord {
  readonly typeName = 'SetWallpaperInitial';
}

export class SetWallpaperInProgress extends FieldlessRecord {
  readonly typeName = 'SetWallpaperInProgress';
}

export class SetWallpaperSuccess extends MessageState {
  readonly typeName = 'SetWallpaperSuccess';
}

export class SetWallpaperFailure extends MessageState {
  readonly typeName = 'SetWallpaperFailure';
  constructor() {
    super(THERE_WAS_AN_ERROR);
  }
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperInProgress | SetWallpaperSuccess | SetWallpaperFailure;

/** The platform call that hands the cropped file to the wallpaper service. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  private readonly channel: MethodChannel;

  constructor(deps: { channel: MethodChannel }) {
    super(new SetWallpaperInitial());
    this.channel = deps.channel;
  }

  /** Ignored while a call is running: the service works on one wallpaper at a time. */
  async setWallpaper(file: WallpaperFile, location: EnumValue): Promise<void> {
    if (this.state instanceof SetWallpaperInProgress) return;
    // In progress between two runs, so a second failure with the same text is still heard.
    this.emit(new SetWallpaperInProgress());
    const result = await setWallpaperSafely(this.channel, file, location);
    this.emit(
      result === THERE_WAS_AN_ERROR ? new SetWallpaperFailure() : new SetWallpaperSuccess(result),
    );
  }
}
