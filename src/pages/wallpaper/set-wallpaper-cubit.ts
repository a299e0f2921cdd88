import { Cubit } from '../../kit/cubit';
import type { EnumValue } from '../../kit/enum';
import { ValueRecord } from '../../kit/record';
import type { MethodChannel } from '../../platform/types';
import { setWallpaperSafely, THERE_WAS_AN_ERROR, type WallpaperFile } from './set-wallpaper';

export abstract class SetWallpaperState extends ValueRecord {}

export class SetWallpaperInitial extends SetWallpaperState {
  readonly typeName = 'SetWallpaperInitial';
  protected get props() {
    return [];
  }
}

export class SetWallpaperInProgress extends SetWallpaperState {
  readonly typeName = 'SetWallpaperInProgress';
  protected get props() {
    return [];
  }
}

export class SetWallpaperSuccess extends SetWallpaperState {
  readonly typeName = 'SetWallpaperSuccess';
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

export class SetWallpaperFailure extends SetWallpaperState {
  readonly typeName = 'SetWallpaperFailure';
  readonly message = THERE_WAS_AN_ERROR;
  protected get props() {
    return [this.message];
  }
}

/** The platform call that hands the cropped file to the wallpaper service. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  private readonly channel: MethodChannel;

  constructor(deps: { channel: MethodChannel }) {
    super(new SetWallpaperInitial());
    this.channel = deps.channel;
  }

  async setWallpaper(file: WallpaperFile, location: EnumValue): Promise<void> {
    // In progress between two runs, so a second failure with the same text is still heard.
    this.emit(new SetWallpaperInProgress());
    const result = await setWallpaperSafely(this.channel, file, location);
    this.emit(
      result === THERE_WAS_AN_ERROR ? new SetWallpaperFailure() : new SetWallpaperSuccess(result),
    );
  }
}
