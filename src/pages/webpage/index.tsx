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
  // The page's own title lies in another origin's document, so the dialog goes by the address.
  await navigator.push(new DialogRoute({ label: url, builder: () => <WebPageDialog url={url} /> }));
}
