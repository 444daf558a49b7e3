/**
 * Stands in for the number formatter builder of MUI's locale tables (see `scripts/mui_trim.ts`).
 * MUI's own builds an `Intl.NumberFormat` as soon as a locale table is imported, and the first number
 * format a page creates loads the browser's locale data: about 25 ms on a desktop and four times that on a
 * phone, spent before the first page can draw although no MUI label with a number is on it. This one
 * builds the same formatter on its first use; what it formats is the same.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
