// Screens of phone repair, each loaded when first opened.
export const mobileScreens = {};
