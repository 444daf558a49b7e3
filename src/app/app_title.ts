/**
 * Holds the Persian title text as one constant for other modules to import.
 */
export const appTitle = "ورناسک فروشنده";
