import type { ComponentType } from 'react';
import type { NavigatorController } from '../../kit/navigator';

/** What an action's routine is run with when it is chosen. */
export interface ActionContext {
  readonly navigator: NavigatorController;
}

/** An action's face in the overflow menu. */
export interface PageActionMenuItem {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  run(context: ActionContext): void;
}

/** One action of an app bar: its face in the bar and its face in the overflow menu. */
export interface PageActionEntry {
  readonly key: string;
  readonly BarView: ComponentType;
  readonly menuItem: PageActionMenuItem;
}
