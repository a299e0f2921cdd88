import { lazy, Suspense } from 'react';
import { openPage } from '../../app/navigation/navigate';
import { EcommerceProductPageConfig, type PageConfig } from '../../app/records';
import { PageScaffold } from '../../app/scaffold/page-scaffold';
import { CentredSpinner } from '../../app/language/progress-spinner';
import { PageRoute, type NavigatorController } from '../../kit/navigator';

const ProductPage = lazy(() => import('../product/product-page'));

/**
 * The product page record a found product opens with. It is shown outside the route table, so
 * it takes no part in the lists that the table's pages are wired by (keywords, ad networks), and
 * with the networks gone its ad flags are turned off to match.
 */
export function productPageCopy(page: EcommerceProductPageConfig): EcommerceProductPageConfig {
  return new EcommerceProductPageConfig({
    ...page,
    keywords: [],
    list12: [],
    list20: [],
    bannerNetworks: [],
    interstitialNetworks: [],
    showBanner: false,
    showInterstitial: false,
  });
}

/** A found product opens in a page of its own; every other page through its named route. */
export function openSearchResult(page: PageConfig, navigator: NavigatorController): void {
  if (!(page instanceof EcommerceProductPageConfig)) {
    void openPage(page, navigator);
    return;
  }
  const copy = productPageCopy(page);
  const route = new PageRoute({
    builder: () => (
      <PageScaffold page={copy}>
        <Suspense fallback={<CentredSpinner />}>
          <ProductPage productKey={page.productKey} page={copy} />
        </Suspense>
      </PageScaffold>
    ),
  });
  // The push answers when the page is popped again; nobody waits for that.
  navigator.push(route).catch(() => undefined);
}
