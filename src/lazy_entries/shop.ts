// The lazy entry of account, cart, catalogue, checkout, merchant_payment, payment, registration, top_up: one chunk, loaded on first use (see index.ts).
export * from '../features/account/screens';
export * from '../features/cart/screens';
export * from '../features/catalogue/screens';
export * from '../features/checkout/screens';
export * from '../features/merchant_payment/screens';
export * from '../features/payment/screens';
export * from '../features/registration/screens';
export * from '../features/top_up/screens';
