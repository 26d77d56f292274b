import { environment } from '../../../../environments/environment';

/** The address of a product picture under the image base setting; none when the product names no picture. */
export function productImageUrl(path: unknown, base: string = environment.IMAGE_BASE_URL): string | undefined {
  if (typeof path !== 'string' && typeof path !== 'number') return undefined;
  const text = String(path).trim();
  if (text === '') return undefined;
  return base.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '');
}
