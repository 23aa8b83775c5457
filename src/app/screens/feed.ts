// Screens of the short-video feed and short-video posts, each loaded when first opened.
export const feedScreens = {};
