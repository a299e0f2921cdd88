import ButtonBase from '@mui/material/ButtonBase';
import { Provider as StoreProvider } from 'jotai';
import type { MouseEvent } from 'react';
import { DialogRoute, useNavigator } from '../../kit/navigator';
import { useStore } from '../../kit/providers';
import { logMessage } from '../util/log';
import { LocaleCurrencyChip } from './indicators';

/**
 * The app bar's language and currency button. The panel it opens works on the providers of the
 * page the button sits in (a product page's own scope included), not on the root's.
 */
export function LocaleCurrencyButton() {
  const navigator = useNavigator();
  const store = useStore();

  const open = (event: MouseEvent<HTMLElement>) => {
    const { left, top, width, height } = event.currentTarget.getBoundingClientRect();
    const button = { left, top, width, height };
    // The panel and its dropdowns load on first use; the app bar stays light.
    import('./locale-currency-panel').then(
      ({ LocaleCurrencyPanel }) => {
        const route = new DialogRoute({
          label: 'Language and currency',
          barrierLabel: 'Close language and currency',
          builder: () => (
            <StoreProvider store={store}>
              <LocaleCurrencyPanel button={button} />
            </StoreProvider>
          ),
        });
        navigator.push(route).catch(() => undefined);
      },
      (error: unknown) =>
        void logMessage(`Language and currency panel failed to load: ${String(error)}`),
    );
  };

  return (
    <ButtonBase aria-label="Language and currency" onClick={open} sx={{ borderRadius: 0 }}>
      <LocaleCurrencyChip inBar />
    </ButtonBase>
  );
}
