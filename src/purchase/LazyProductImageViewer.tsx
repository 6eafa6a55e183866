// The product page's picture viewer, a chunk of its own fetched when a
// picture is first opened full screen.
import { lazyModal, partLoader } from '../app_shell/navigation/lazyParts';
import type { ProductImageViewerProps } from './ProductImageViewer';

export const ProductImageViewer = lazyModal<ProductImageViewerProps>(
  'ProductImageViewer',
  partLoader(() => import('./ProductImageViewer').then((module) => module.ProductImageViewer)),
  (props) => props.onClose(),
);
