// Screens of dating, each loaded when first opened.
export const jiaoyouScreens = {};
