// The tab shell loads the bag tab from this path; the screen and its parts live in ./cart.
export { ShoppingCartList } from './cart/shoppingCartList';
