/** How an order is paid and where it stands. */
export const CARD_METHOD = 'Credit Card';
export const TRANSFER_METHOD = 'Bank Transfer';

export const STATUS = {
  awaitingPayment: 'Pendiente de pago',
  paid: 'Pagado',
  receiptInReview: 'Comprobante en revisión',
  shipped: 'Enviado',
  cancelled: 'Cancelada',
} as const;
