import { FieldRecord, ValueRecord } from '../../kit/record';
import type { PageConfig } from './page-config';

/** A drawer line that opens a page. */
export class DrawerPageEntry extends ValueRecord {
  readonly typeName = 'DrawerPageEntry';
  readonly kind = 'page';

  constructor(readonly page: PageConfig) {
    super();
  }

  protected get props() {
    return [this.page];
  }
}

export class DrawerDivider extends ValueRecord {
  readonly typeName = 'DrawerDivider';
  readonly kind = 'divider';

  constructor(
    readonly height: number = 10.0,
    readonly thickness: number = 1.0,
    readonly indent: number = 15.0,
  ) {
    super();
  }

  protected get props() {
    return [this.height, this.thickness, this.indent];
  }
}

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

/**
 * Where the drawer's entry list was left scrolled. One per drawer record, shared by every opening
 * of the drawer, so reopening it shows the list where the user left it.
 */
export interface DrawerScrollPosition {
  scrollTop: number;
}

export interface DrawerConfigFields {
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the header picture, directly under "downloaded_assets/". */
  readonly headerPicture: string;
}

export interface DrawerConfig extends DrawerConfigFields {}
export class DrawerConfig extends FieldRecord<DrawerConfigFields> {
  readonly typeName = 'DrawerConfig';
  readonly scrollPosition: DrawerScrollPosition = { scrollTop: 0 };

  protected get props() {
    return [this.entries, this.title, this.subtitle, this.headerPicture];
  }
}
