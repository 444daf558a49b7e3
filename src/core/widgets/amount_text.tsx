import type { CSSProperties, ReactNode } from 'react';

/**
 * An amount as one text with its unit ("+۱۲,۵۰۰ تومان", "−0.25000000 g"), drawn in the page's direction:
 * only the signed number is isolated left to right, so a right-to-left reader meets the number first and
 * then its unit, and the number never breaks inside itself. A line may break only between the number and
 * the unit.
 *
 *     <Typography variant="titleSmall"><AmountText text={formatAmount(l10n, amount, walletType)} /></Typography>
 *     <AmountText number={l10n.localizedDigits('7,238,362')} unit={l10n.l10n.toman} />
 *
 * Never put `dir="ltr"` or `overflow-wrap: anywhere` on the element around it.
 */
export type AmountTextProps = (
  | { /** A formatted amount: the first signed number in it is isolated. */ text: string; number?: never; unit?: never }
  | { text?: never; /** The signed number as shown. */ number: string; /** The unit after it, if any. */ unit?: string }
) & {
  /** Extra attributes for the outer span. */
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
};

/** The characters of a number as the app shows it: digits of the three scripts and their separators. */
const digit = '0-9\u06F0-\u06F9\u0660-\u0669';
const numberPattern = new RegExp(`[+\\-\u2212]?[${digit}](?:[${digit},.\u066B\u066C%]*[${digit}%])?`, 'u');

/** A formatted amount cut around its first number: what stands before it, the number, what follows. */
export interface AmountParts {
  readonly before: string;
  readonly number: string;
  readonly after: string;
}

export function amountParts(text: string): AmountParts {
  const match = numberPattern.exec(text);
  if (!match) return { before: text, number: '', after: '' };
  return { before: text.slice(0, match.index), number: match[0], after: text.slice(match.index + match[0].length) };
}

const numberStyle: CSSProperties = { whiteSpace: 'nowrap', unicodeBidi: 'isolate', direction: 'ltr' };
const outerStyle: CSSProperties = { overflowWrap: 'normal', wordBreak: 'normal' };

export function AmountText(props: AmountTextProps): ReactNode {
  const parts =
    props.text !== undefined
      ? amountParts(props.text)
      : { before: '', number: props.number, after: props.unit ? ` ${props.unit}` : '' };
  return (
    <span className={props.className} style={{ ...outerStyle, ...props.style }} data-testid={props['data-testid']}>
      {parts.before}
      {parts.number ? (
        <bdi dir="ltr" style={numberStyle} data-amount-number="">
          {parts.number}
        </bdi>
      ) : null}
      {parts.after}
    </span>
  );
}
