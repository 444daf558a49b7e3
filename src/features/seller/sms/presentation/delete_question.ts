import type { ConfirmationQuestion } from '../../../../core/widgets/overlays/confirmed_action';

/** The question asked before the ticked phonebooks or contacts are deleted: Delete or Cancel. */
export function deleteQuestion(
  texts: { readonly delete: string; readonly cancel: string },
  title: string,
  message: string,
): ConfirmationQuestion {
  return { title, message, confirmLabel: texts.delete, cancelLabel: texts.cancel };
}
