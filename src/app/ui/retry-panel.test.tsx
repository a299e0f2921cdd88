// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetryPanel, SharingPanel } from './retry-panel';

afterEach(cleanup);

describe('RetryPanel', () => {
  it('without a message shows only its title and the "Try again" button', () => {
    render(<RetryPanel title="There was an error." onRetry={() => undefined} />);
    const panel = screen.getByRole('alertdialog', { name: 'There was an error.' });
    expect(panel.textContent).toBe('There was an error.Try again');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
  });

  it('shows the message under the title and retries on the button', () => {
    const onRetry = vi.fn();
    render(<RetryPanel title="Offline" message="Check the connection" onRetry={onRetry} />);
    expect(screen.getByRole('alertdialog').textContent).toBe(
      'OfflineCheck the connectionTry again',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('SharingPanel', () => {
  it('shows "Sharing" over a progress indicator and offers no action', () => {
    render(<SharingPanel />);
    const panel = screen.getByRole('alertdialog', { name: 'Sharing' });
    expect(panel.textContent).toBe('Sharing');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
