/*
 * Checks the full address that each listed route builder returns, and how `ApiRoute.useHost`
 * treats a host without a final slash. The host is static state read by the builders at call time,
 * so it is set before the tests run and put back by the one test that changes it.
 */
import {
  ApiRoute,
  BookingEndpoints,
  CustomerRoutes,
  ExperienceEndpoints,
  InitialProperties,
  PaymentEndpoints,
  PeopleEndpoints,
  ProductsEndpoints,
  ShopBagEndpoints,
  TrackingEndpoints,
} from './routes';

/**
 * Ends with "/" because the expected addresses append "api/v1/" straight after it.
 */
const HOST = 'https://api.example.test/';

// The rows below are laid out before this hook runs, which is why they hold the builders
// themselves and not finished addresses.
beforeAll(() => ApiRoute.useHost(HOST));

describe('route builders', () => {
  it.each([
    [InitialProperties.getProperties, 'appresources/properties/'],
    [InitialProperties.getSettings, 'appresources/settings/'],
    [InitialProperties.getWhatsapp, 'appresources/whatsapp/'],
    [ProductsEndpoints.getAds, 'products/advertisements/'],
    [ProductsEndpoints.getPopularProducts, 'products/popular/'],
    [ProductsEndpoints.getPromotionProducts, 'products/promotions/'],
    [ProductsEndpoints.getProductVariants, 'products/variants'],
    [ProductsEndpoints.getSubCategories, 'products/subcategories/'],
    [ProductsEndpoints.getCategories, 'products/categories/'],
    [ShopBagEndpoints.getShopBagRoute, 'shop/bag/'],
    [ShopBagEndpoints.getPreCheckoutRoute, 'shop/bag/pre-checkout/'],
    [ShopBagEndpoints.getCheckoutRoute, 'shop/bag/checkout/'],
    [ShopBagEndpoints.getValidateCouponRoute, 'shop/bag/validate-coupon/'],
    [ShopBagEndpoints.getOrdersRoute, 'shop/orders/'],
    [PaymentEndpoints.getMethodsRoute, 'payment/methods/'],
    [PaymentEndpoints.getCreditCardDefaultRoute, 'payment/methods/default/'],
    [PeopleEndpoints.getPeopleCustomerRoute, 'people/customer/'],
    [PeopleEndpoints.getProfileRoute, 'people/customer/profile/'],
    [PeopleEndpoints.getAddressRoute, 'people/customer/address/'],
    [PeopleEndpoints.getPeopleCustomerDeviceRoute, 'people/customer/device-token/'],
    [CustomerRoutes.getRemoveAccountRequest, 'people/customer/remove-account/'],
    [BookingEndpoints.getBookingRequest, 'booking/requests/'],
    [BookingEndpoints.getBookingScheduleRoute, 'booking/schedule/'],
    [BookingEndpoints.getBookingShopperRoute, 'booking/shopper/'],
    [BookingEndpoints.getBookingShopperPricesRoute, 'booking/shopper/prices'],
    [BookingEndpoints.getBookingShopperConfirmRoute, 'booking/shopper/confirm/'],
    [BookingEndpoints.getBookingShopperOutletRoute, 'booking/shopper/outlet/'],
    [BookingEndpoints.getBookingShopperPreConfirmRoute, 'booking/shopper/pre-confirm/'],
    [ExperienceEndpoints.getWishlistRoute, 'experience/wishlist/'],
    [ExperienceEndpoints.getNotifications, 'experience/notifications/'],
    [TrackingEndpoints.getTrackingRoute, 'tracking/shipments/'],
  ])('%p builds %s', (build, path) => {
    // The builder is called detached from its class; that works because the builders name their
    // classes instead of using `this`. The match is exact, so 'products/variants' and
    // 'booking/shopper/prices' must come without a final slash.
    expect(build()).toBe(`${HOST}api/v1/${path}`);
  });

  it('takes a host without its final slash', () => {
    ApiRoute.useHost('http://127.0.0.1:8000');
    expect(ApiRoute.endpointCustomer).toBe('http://127.0.0.1:8000/api/v1/people/customer/');
    // Restores the shared host, which would otherwise stay at the local address for whatever runs
    // next in this file.
    ApiRoute.useHost(HOST);
  });
});
