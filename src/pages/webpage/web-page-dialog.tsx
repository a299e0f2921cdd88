import { useMemo } from 'react';
import { CubitProvider } from '../../kit/bloc-react';
import { useNavigator, useRoute } from '../../kit/navigator';
import type { ProbeFetch } from './iframe-web-view';
import { WebPageCubit } from './web-page-cubit';
import { WebPageView } from './web-page-view';
import { CLOSE_WEB_VIEW, type JavaScriptHandler } from './web-view';

export interface WebPageDialogProps {
  readonly url: string;
  readonly fetch?: ProbeFetch;
}

/** A web page in a dialog 25 in from the screen's sides and 65 from its top and bottom. */
export function WebPageDialog(props: WebPageDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const handlers = useMemo<readonly JavaScriptHandler[]>(
    () => [
      {
        name: CLOSE_WEB_VIEW,
        // A page that calls twice must not close the page under the dialog as well.
        callback: () => {
          if (route.isCurrent) navigator.pop();
        },
      },
    ],
    [navigator, route],
  );
  return (
    <CubitProvider create={() => new WebPageCubit()}>
      <div
        style={{
          width: 'calc(100vw - 50px)',
          height: 'calc(100dvh - 130px)',
          borderRadius: 14,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
        }}
      >
        <WebPageView url={props.url} javaScriptHandlers={handlers} fetch={props.fetch} />
      </div>
    </CubitProvider>
  );
}
