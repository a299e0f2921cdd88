import { Cubit } from '../../kit/cubit';
import type { WebViewController } from './web-view';

/** One per opened dialog: keeps the web view's controller once the view has made it. */
export class WebPageCubit extends Cubit<WebViewController | null> {
  constructor() {
    super(null);
  }

  get controller(): WebViewController | null {
    return this.state;
  }

  keepController(controller: WebViewController): void {
    this.emit(controller);
  }
}
