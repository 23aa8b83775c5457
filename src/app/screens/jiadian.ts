// Screens of household-service bookings, each loaded when first opened.
export const jiadianScreens = {};
