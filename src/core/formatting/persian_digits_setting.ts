/**
 * Whether the fixed display formats write Persian digits. The root component sets it on every render to
 * whether the app language is Persian.
 */
export const usePersianDigits = { value: false };

export function setUsePersianDigits(on: boolean): void {
  usePersianDigits.value = on;
}
