import type { ReactNode } from 'react';
import { ProviderScope } from '../../kit/provider-scope';
import { supply } from '../../kit/providers';
import { PRODUCT_PAGE_CELLS, productKeyProvider } from './product-providers';

/** The providers of one product page: its key, and its own option choices and checkout state. */
export function ProductScope(props: { productKey: string; children: ReactNode }) {
  return (
    <ProviderScope
      name={`product ${props.productKey}`}
      overrides={[supply(productKeyProvider, props.productKey)]}
      fresh={PRODUCT_PAGE_CELLS}
    >
      {props.children}
    </ProviderScope>
  );
}
