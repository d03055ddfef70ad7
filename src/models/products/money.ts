/** US-dollar amounts as the app writes them: "$1,234.50". */
export function formatMoney(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (cents % 100).toString().padStart(2, '0');
  return `${amount < 0 && cents > 0 ? '-' : ''}$${whole}.${fraction}`;
}

/** What a card shows: the price to pay, and the regular price struck through under a reduced one. */
export function priceLines(product: { defaultPrice: number; specialPrice: number | null }): {
  price: string;
  struck: string | null;
} {
  return product.specialPrice === null
    ? { price: formatMoney(product.defaultPrice), struck: null }
    : { price: formatMoney(product.specialPrice), struck: formatMoney(product.defaultPrice) };
}
