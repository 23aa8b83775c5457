// Screens of food safety and garbage sorting, each loaded when first opened.
export const foodsafeScreens = {};
