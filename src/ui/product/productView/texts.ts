/**
 * Holds the Spanish wording that the screen's components, its bag hook and the tests share.
 */
export const PRODUCT_TEXTS = {
  title: 'Seleccionar producto',
  failed: '¡Ups! Ha ocurrido algo, intentalo en breve...',
  back: 'Volver atrás',
  added: '¡Producto agregado a tu carrito de compra!',
  notAdded: 'No se pudo agregar el producto a tu carrito.',
  addToBag: 'Añadir al carrito',
} as const;
