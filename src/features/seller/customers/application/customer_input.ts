import { PersianNumberConverter } from '../../../../core/formatting/persian_number_converter';

/** A national code as typed: Persian and Arabic-Indic digits become ASCII, then blanks around it go. */
export function nationalCodeFromTyped(typed: string): string {
  return PersianNumberConverter.toEnglish(typed).trim();
}
