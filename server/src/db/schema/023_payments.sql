CREATE TABLE discount_codes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  -- Stored in capitals; codes are matched without regard to case.
  code TEXT NOT NULL,
  discount_percent INTEGER NOT NULL CHECK (discount_percent BETWEEN 1 AND 99),
  expires_at TEXT,
  UNIQUE (course_id, code)
);

-- Orders outlive their course, so the record of what was paid is never lost.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  course_id INTEGER REFERENCES courses(id) ON DELETE SET NULL,
  course_title TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  discount_code TEXT,
  status TEXT NOT NULL DEFAULT 'created' CHECK (status IN ('created', 'settled')),
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX orders_user ON orders (user_id);

-- Payments as the demo gateway took them.
CREATE TABLE gateway_payments (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  status TEXT NOT NULL CHECK (status IN ('captured', 'failed')),
  created_at TEXT NOT NULL
);
CREATE INDEX gateway_payments_order ON gateway_payments (order_id);

-- What the gateway's redirect brought to the payment-callback address, one row per order.
CREATE TABLE payment_callbacks (
  order_id TEXT PRIMARY KEY REFERENCES orders(id),
  payment_id TEXT,
  signature TEXT,
  status TEXT NOT NULL CHECK (status IN ('success', 'failed')),
  error_description TEXT,
  -- Set when the signature matched a captured payment; such a record is never replaced.
  verified INTEGER NOT NULL DEFAULT 0,
  reported_user_id TEXT,
  received_at TEXT NOT NULL
);
