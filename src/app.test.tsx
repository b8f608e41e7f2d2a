/*
 * Checks through real clicks on the mounted root that focus leaves a text field only when the tap
 * lands outside it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from './app';

describe('root', () => {
  it('a tap outside a text field takes the focus away; a tap in a field keeps it', async () => {
    render(
      <App
        home={
          <div>
            <input aria-label="phone" />
            <p>empty space</p>
          </div>
        }
      />,
    );
    // The home entry is pushed in an effect after the first render, so the field has to be
    // awaited.
    const field = await screen.findByLabelText('phone');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('empty space'));
    expect(field).not.toHaveFocus();
  });
});
