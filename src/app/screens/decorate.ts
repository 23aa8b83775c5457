// Screens of decoration, each loaded when first opened.
export const decorateScreens = {};
