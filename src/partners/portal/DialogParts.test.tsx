/*
 * Checks how FormOverlay and DialogFooter work together when the footer gets no submit handler of
 * its own. The footer button is then a real submit button, so the click has to travel through the
 * form's submit event.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DialogFooter, FormOverlay } from './DialogParts';

/**
 * The same `onCancel` mock goes to the overlay and the footer, so its call count is the sum of
 * both ways to cancel.
 */
function open(busy = false) {
  const onCancel = vi.fn();
  const onSubmit = vi.fn();
  render(
    <FormOverlay title="Add Lane" onCancel={onCancel} onSubmit={onSubmit}>
      <p>Adding a lane.</p>
      <DialogFooter error={null} busy={busy} label="Add Lane" busyLabel="Adding..." onCancel={onCancel} />
    </FormOverlay>,
  );
  return { onCancel, onSubmit, dialog: screen.getByRole('dialog', { name: 'Add Lane' }) };
}

describe('FormOverlay with its footer', () => {
  it('submits once through the footer button; a click inside the dialog cancels nothing', () => {
    const { onCancel, onSubmit } = open();
    fireEvent.click(screen.getByText('Adding a lane.'));
    fireEvent.click(screen.getByRole('button', { name: 'Add Lane' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels on the darkened area and on "Cancel", without submitting', () => {
    const { onCancel, onSubmit, dialog } = open();
    // The dialog's parent is the darkened backdrop. Together with the "Cancel" click it makes the
    // two calls expected below.
    fireEvent.click(dialog.parentElement!);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('while busy shows the busy label on a disabled button', () => {
    open(true);
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
  });
});
