// Screens of college-entrance data and AI questions, each loaded when first opened.
export const gaokaoScreens = {};
