// Screens of music videos, slide templates, food safety and garbage sorting, each loaded when first opened.
export const infoScreens = {};
