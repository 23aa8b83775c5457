// Screens of game rentals, each loaded when first opened.
export const gameScreens = {};
