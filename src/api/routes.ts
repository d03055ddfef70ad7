/*
 * Builds the backend's full addresses in layers: a host, then "api/v1/", then a resource segment,
 * then the path of one operation. The host is the one piece of mutable state, and the layers above
 * it are getters or functions that read it anew on each use. A change of host therefore reaches
 * later calls, but not address strings already built.
 */
import { settings } from '@/config';

/** Base addresses of the backend's resources. */
export class ApiRoute {
  /**
   * Taken from the settings as it stands, with no slash added, so the configured value has to end
   * with "/" itself.
   */
  private static host = settings.apiHost;

  /** Points every route at another host (local tools and tests); the address ends with "/". */
  static useHost(host: string): void {
    ApiRoute.host = host.endsWith('/') ? host : `${host}/`;
  }

  /**
   * The version prefix is written here alone; the resource getters below build on this one, so
   * changing it moves every route.
   */
  static get endpointBase(): string {
    return `${ApiRoute.host}api/v1/`;
  }
  static get endpointResources(): string {
    return `${ApiRoute.endpointBase}appresources/`;
  }
  static get endpointProducts(): string {
    return `${ApiRoute.endpointBase}products/`;
  }
  static get endpointShopBag(): string {
    return `${ApiRoute.endpointBase}shop/`;
  }
  static get endpointPeople(): string {
    return `${ApiRoute.endpointBase}people/`;
  }
  static get endpointCustomer(): string {
    return `${ApiRoute.endpointPeople}customer/`;
  }
  static get endpointExperience(): string {
    return `${ApiRoute.endpointBase}experience/`;
  }
  static get endpointBooking(): string {
    return `${ApiRoute.endpointBase}booking/`;
  }
  static get endpointPayment(): string {
    return `${ApiRoute.endpointBase}payment/`;
  }
  static get endpointTracking(): string {
    return `${ApiRoute.endpointBase}tracking/`;
  }
}

/**
 * The builders are arrow functions, not constants, so that the host is read when they are called
 * and not when the class loads.
 */
export class InitialProperties {
  static getProperties = () => `${ApiRoute.endpointResources}properties/`;
  static getSettings = () => `${ApiRoute.endpointResources}settings/`;
  static getWhatsapp = () => `${ApiRoute.endpointResources}whatsapp/`;
}

export class ProductsEndpoints {
  static getAds = () => `${ApiRoute.endpointProducts}advertisements/`;
  static getPopularProducts = () => `${ApiRoute.endpointProducts}popular/`;
  static getPromotionProducts = () => `${ApiRoute.endpointProducts}promotions/`;
  /**
   * No final slash here, unlike its neighbours; the route tests compare the exact text.
   */
  static getProductVariants = () => `${ApiRoute.endpointProducts}variants`;
  static getSubCategories = () => `${ApiRoute.endpointProducts}subcategories/`;
  static getCategories = () => `${ApiRoute.endpointProducts}categories/`;
}

export class ShopBagEndpoints {
  static getShopBagRoute = () => `${ApiRoute.endpointShopBag}bag/`;
  static getPreCheckoutRoute = () => `${ApiRoute.endpointShopBag}bag/pre-checkout/`;
  static getCheckoutRoute = () => `${ApiRoute.endpointShopBag}bag/checkout/`;
  /**
   * Extends the bag route, so a change there carries over; the two checkout builders above spell
   * out "bag/" themselves and would need their own edit.
   */
  static getValidateCouponRoute = () => `${ShopBagEndpoints.getShopBagRoute()}validate-coupon/`;
  static getOrdersRoute = () => `${ApiRoute.endpointShopBag}orders/`;
}

export class PaymentEndpoints {
  static getMethodsRoute = () => `${ApiRoute.endpointPayment}methods/`;
  static getCreditCardDefaultRoute = () => `${ApiRoute.endpointPayment}methods/default/`;
}

export class PeopleEndpoints {
  /**
   * Gives the same address as `ApiRoute.endpointCustomer`, but writes "customer/" out again, so
   * the two must be changed together.
   */
  static getPeopleCustomerRoute = () => `${ApiRoute.endpointPeople}customer/`;
  static getProfileRoute = () => `${ApiRoute.endpointPeople}customer/profile/`;
  static getAddressRoute = () => `${ApiRoute.endpointPeople}customer/address/`;
  static getPeopleCustomerDeviceRoute = () => `${ApiRoute.endpointPeople}customer/device-token/`;
}

export class CustomerRoutes {
  static getRemoveAccountRequest = () => `${ApiRoute.endpointCustomer}remove-account/`;
}

export class BookingEndpoints {
  static getBookingRequest = () => `${ApiRoute.endpointBooking}requests/`;
  static getBookingScheduleRoute = () => `${ApiRoute.endpointBooking}schedule/`;
  static getBookingShopperRoute = () => `${ApiRoute.endpointBooking}shopper/`;
  /**
   * Like the product variants route, this one ends without a slash, while the other shopper routes
   * built on the same base keep it.
   */
  static getBookingShopperPricesRoute = () => `${BookingEndpoints.getBookingShopperRoute()}prices`;
  static getBookingShopperConfirmRoute = () =>
    `${BookingEndpoints.getBookingShopperRoute()}confirm/`;
  static getBookingShopperOutletRoute = () => `${BookingEndpoints.getBookingShopperRoute()}outlet/`;
  static getBookingShopperPreConfirmRoute = () =>
    `${BookingEndpoints.getBookingShopperRoute()}pre-confirm/`;
}

export class ExperienceEndpoints {
  static getWishlistRoute = () => `${ApiRoute.endpointExperience}wishlist/`;
  static getNotifications = () => `${ApiRoute.endpointExperience}notifications/`;
}

export class TrackingEndpoints {
  static getTrackingRoute = () => `${ApiRoute.endpointTracking}shipments/`;
}
