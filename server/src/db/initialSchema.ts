/** The first migration: the tables of the shop, its customers, their orders and bookings. */
export const INITIAL_SCHEMA = `
  CREATE TABLE pictures (
    name TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    data BLOB NOT NULL
  );

  CREATE TABLE properties (
    id INTEGER PRIMARY KEY,
    code_name TEXT NOT NULL,
    value TEXT NOT NULL
  );

  CREATE TABLE settings (
    id INTEGER PRIMARY KEY,
    keyword TEXT NOT NULL UNIQUE,
    value TEXT NOT NULL
  );

  -- Values the shop itself runs on: office address, taxes, delivery blocks, contact links.
  CREATE TABLE shop_values (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE subcategories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX subcategories_by_category ON subcategories(category_id, position);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    brand_name TEXT NOT NULL,
    image TEXT NOT NULL,
    default_price INTEGER NOT NULL,
    special_price INTEGER,
    free_delivery INTEGER NOT NULL DEFAULT 0,
    clearance INTEGER NOT NULL DEFAULT 0,
    popular INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL
  );
  CREATE INDEX products_by_subcategory ON products(subcategory_id, position);

  -- One purchasable article: a product in one size and one colour.
  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    size TEXT NOT NULL,
    size_position INTEGER NOT NULL,
    color_name TEXT NOT NULL,
    color_hex TEXT NOT NULL,
    price INTEGER NOT NULL,
    special_price INTEGER,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    has_360 INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL
  );
  CREATE INDEX articles_by_product ON articles(product_id, size_position, position);

  CREATE TABLE article_images (
    article_id INTEGER NOT NULL REFERENCES articles(id),
    position INTEGER NOT NULL,
    image TEXT NOT NULL,
    PRIMARY KEY (article_id, position)
  );

  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    amount_discount TEXT NOT NULL,
    availability INTEGER NOT NULL DEFAULT 1,
    promotion_type TEXT NOT NULL,
    model_type TEXT NOT NULL,
    deal INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL
  );

  CREATE TABLE advertisements (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    color_left TEXT,
    color_right TEXT,
    position INTEGER NOT NULL
  );

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    type TEXT NOT NULL,
    amount REAL NOT NULL,
    description TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    expires_on TEXT,
    uses_left INTEGER,
    min_subtotal INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    date_birth TEXT NOT NULL DEFAULT '',
    id_number TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    uuid TEXT NOT NULL,
    points INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  -- Identities whose account was removed: their tokens stay valid until they expire.
  CREATE TABLE removed_identities (
    uid TEXT PRIMARY KEY,
    removed_at TEXT NOT NULL
  );

  CREATE TABLE addresses (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
    street_lines1 TEXT,
    street_lines2 TEXT,
    city TEXT,
    province TEXT,
    postal_code TEXT,
    country_code TEXT
  );

  CREATE TABLE devices (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    token_fcm TEXT NOT NULL,
    token_device TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (customer_id, token_fcm)
  );

  CREATE TABLE bag_lines (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    UNIQUE (customer_id, article_id)
  );

  CREATE TABLE cards (
    id TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    brand TEXT NOT NULL,
    last_four TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    provider_token TEXT NOT NULL UNIQUE,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX cards_by_customer ON cards(customer_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    method TEXT NOT NULL,
    subtotal INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    coupon_discount INTEGER NOT NULL,
    points_conversion INTEGER NOT NULL,
    total_taxes INTEGER NOT NULL,
    delivery_cost INTEGER NOT NULL,
    quindora_fee INTEGER NOT NULL,
    value_in_favor INTEGER NOT NULL,
    total INTEGER NOT NULL,
    points_awarded INTEGER NOT NULL,
    delivery_office INTEGER NOT NULL,
    coupon_id INTEGER REFERENCES coupons(id),
    receipt TEXT NOT NULL DEFAULT '',
    date_placed TEXT NOT NULL,
    paid_at TEXT
  );
  CREATE INDEX orders_by_customer ON orders(customer_id, id);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL,
    product_name TEXT NOT NULL,
    image TEXT NOT NULL,
    category TEXT NOT NULL,
    subcategory TEXT NOT NULL,
    size TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    unit_price INTEGER NOT NULL,
    price INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    free_delivery INTEGER NOT NULL
  );

  CREATE TABLE coupon_redemptions (
    coupon_id INTEGER NOT NULL REFERENCES coupons(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    PRIMARY KEY (coupon_id, customer_id)
  );

  CREATE TABLE shipments (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    tracking_number TEXT NOT NULL,
    date_shipped TEXT NOT NULL,
    provider TEXT NOT NULL,
    name_sender TEXT NOT NULL,
    phone_sender TEXT NOT NULL,
    send_to TEXT NOT NULL,
    origin TEXT NOT NULL,
    destination TEXT NOT NULL,
    estimated_arrival TEXT NOT NULL
  );

  CREATE TABLE wishlist (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    UNIQUE (customer_id, product_id)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    icon TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_customer ON notifications(customer_id, id);

  CREATE TABLE booking_services (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    warranty INTEGER NOT NULL,
    opens_at INTEGER NOT NULL,
    closes_at INTEGER NOT NULL,
    closed_weekdays TEXT NOT NULL
  );

  CREATE TABLE reservations (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    service TEXT NOT NULL REFERENCES booking_services(code),
    date TEXT NOT NULL,
    time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    status TEXT NOT NULL,
    total_price INTEGER NOT NULL,
    total_warranty INTEGER NOT NULL,
    card_id TEXT NOT NULL,
    send_to TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  -- One row per booked hour; the primary key is what makes a slot impossible to book twice.
  CREATE TABLE reserved_slots (
    service TEXT NOT NULL,
    date TEXT NOT NULL,
    time TEXT NOT NULL,
    reservation_id INTEGER NOT NULL REFERENCES reservations(id) ON DELETE CASCADE,
    PRIMARY KEY (service, date, time)
  );
`;
