/*
 * Renders the shared empty view and the shared loading view and checks what each shows with and
 * without its optional texts. Some cases wrap the view in a language provider to fix the language
 * of the built-in labels; the others render it bare, which works because both views fall back to
 * default texts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Search } from 'lucide-react';
import { L10nProvider } from '../localization/l10n_context';
import { AppEmptyState } from './app_empty_state';
import { AppLoading } from './app_loading';

describe('AppEmptyState', () => {
  it('without a message shows the icon and the title only', () => {
    const { container } = render(<AppEmptyState icon={Search} title="Customer not found" />);
    expect(screen.getByText('Customer not found')).toBeInTheDocument();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // The message is the part drawn as a paragraph, so a count of zero shows that no empty one is
    // left behind.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows a server message as text, and a Retry button in the app language that runs the action', async () => {
    const retry = vi.fn();
    render(
      <L10nProvider languageCode="fa">
        <AppEmptyState title="Could not load prices" message={'<b>down</b>'} onRetry={retry} />
      </L10nProvider>,
    );
    // The tags can be found as text only if they were escaped; parsed as markup, the element's
    // text would be just "down".
    expect(screen.getByText('<b>down</b>')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('AppLoading', () => {
  it('without a message shows a named spinner only', () => {
    render(
      <L10nProvider languageCode="en">
        <AppLoading />
      </L10nProvider>,
    );
    // The name comes from the language's own loading label, set as an attribute, which is why the
    // status region below can still have no text. This needs the connection to count as online,
    // since offline a notice is shown instead.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('with a message shows it under the spinner, which it names', () => {
    render(<AppLoading message="Loading prices" />);
    expect(screen.getByRole('progressbar', { name: 'Loading prices' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading prices');
  });
});
