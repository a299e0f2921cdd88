import { logMessage } from '../../app/util/log';
import { DialogRoute, type NavigatorController } from '../../kit/navigator';

/**
 * Opens a web address in the web page dialog over the current page; settles once the dialog is
 * closed. The dialog's code loads on first use, so it stays out of the start-up bundle.
 */
export async function openWebPageDialog(
  navigator: NavigatorController,
  url: string,
): Promise<void> {
  let WebPageDialog: typeof import('./web-page-dialog').WebPageDialog;
  try {
    ({ WebPageDialog } = await import('./web-page-dialog'));
  } catch (error) {
    logMessage(`The web page dialog could not be loaded: ${String(error)}`);
    return;
  }
  await navigator.push(new DialogRoute({ builder: () => <WebPageDialog url={url} /> }));
}
