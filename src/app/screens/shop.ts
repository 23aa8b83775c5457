// Screens of shops: products, cart and checkout, each loaded when first opened.
export const shopScreens = {};
