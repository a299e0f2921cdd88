import type { EcommerceProductPageConfig } from '../../app/records';
import { ProductContent } from './product-content';
import { ProductScope } from './product-scope';

/** The body of a product page: the product in a provider scope of the page's own. */
export function ProductPage(props: { productKey: string; page: EcommerceProductPageConfig }) {
  return (
    <ProductScope productKey={props.productKey}>
      <ProductContent productKey={props.productKey} page={props.page} />
    </ProductScope>
  );
}

export default ProductPage;
