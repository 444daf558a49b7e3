/*
 * Checks the ways in and out of FormDialog twice, idle and with a save on its way. Each render
 * gets fresh mocks for submit and cancel, so the call counts show which keys and buttons got
 * through. The store and the English texts are provided because the button labels come from the
 * localization context.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '../../localization/l10n_context';
import { createAppStore } from '../../state/app_store';
import { FormDialog } from './form_dialog';

function renderDialog(busy: boolean) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  render(
    <Provider store={createAppStore()}>
      <L10nProvider languageCode="en">
        <FormDialog
          open
          title="Rename"
          titleId="rename-title"
          onSubmit={onSubmit}
          onCancel={onCancel}
          busy={busy}
        >
          <input aria-label="Title" defaultValue="Gold" />
        </FormDialog>
      </L10nProvider>
    </Provider>,
  );
  return { onSubmit, onCancel };
}

describe('FormDialog', () => {
  it('is named by its title; Enter in a field and Save submit, Cancel cancels', async () => {
    const { onSubmit, onCancel } = renderDialog(false);
    const user = userEvent.setup();
    expect(screen.getByRole('dialog', { name: 'Rename' })).toBeInTheDocument();
    // Enter submits the surrounding form natively; together with the click on Save that makes the
    // two calls expected below.
    await user.type(screen.getByLabelText('Title'), '{Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while busy, neither Enter nor Escape nor the buttons do anything', async () => {
    const { onSubmit, onCancel } = renderDialog(true);
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Two things stop this: the form's submit button is disabled, and the submit handler itself
    // checks `busy`.
    await user.type(screen.getByLabelText('Title'), '{Enter}');
    // While busy the dialog gets no onClose at all, so Escape has nothing to call.
    await user.keyboard('{Escape}');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
