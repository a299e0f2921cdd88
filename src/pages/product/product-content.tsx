import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CentredSpinner, type Product } from '../../app/language';
import type { EcommerceProductPageConfig } from '../../app/records';
import { RetryPanel } from '../../app/ui/retry-panel';
import { useAtomValue, useRefresh, whenAsync } from '../../kit/providers';
import { productLoader } from './product-providers';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function ProductView(props: { product: Product }) {
  const { product } = props;
  return (
    <Box component="article" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {product.imageUrl ? (
        <Box
          component="img"
          src={product.imageUrl}
          alt=""
          sx={{ width: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <Typography variant="h5" component="h1">
        {product.title}
      </Typography>
      {product.price ? <Typography variant="h6">{product.price}</Typography> : null}
      {product.description ? <Typography variant="body1">{product.description}</Typography> : null}
    </Box>
  );
}

/** The product of the page: a spinner while it loads, the error with a retry if it failed. */
export function ProductContent(props: { productKey: string; page: EcommerceProductPageConfig }) {
  const loader = productLoader(props.productKey);
  const loaded = useAtomValue(loader);
  const retry = useRefresh(loader);
  return whenAsync(loaded, {
    loading: () => <CentredSpinner />,
    failure: (error) => <RetryPanel title={errorText(error)} onRetry={retry} />,
    data: (product) => <ProductView product={product} />,
  });
}
