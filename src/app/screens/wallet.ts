// Screens of top-ups, wallet balance, discounts and prepaid cards, each loaded when first opened.
export const walletScreens = {};
