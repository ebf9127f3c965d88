/*
 * Renders one contact row and checks the grouped number, the chat button's icon and its tap. The
 * button is found by its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WhatsAppGlyph } from '#/shared/widgets/icons/WhatsAppGlyph';
import { SupportContactRow } from './SupportContactRow';

describe('SupportContactRow', () => {
  it("shows the number grouped and the messaging application's glyph on the chat button", () => {
    const onWhatsApp = vi.fn();
    render(
      <SupportContactRow
        contact={{ labelKey: 'support_contact_1_name', phone: '9876543210' }}
        onCall={vi.fn()}
        onWhatsApp={onWhatsApp}
      />,
    );
    expect(screen.getByText('98765 43210')).toBeInTheDocument();
    const chat = screen.getByRole('button', { name: 'WhatsApp' });
    // Reads the path from a separately rendered glyph, so the test needs no copy of the drawing
    // and follows any change to it.
    const glyph = render(<WhatsAppGlyph />)
      .container.querySelector('path')
      ?.getAttribute('d');
    expect(glyph).toBeTruthy();
    expect(chat.querySelector('path')?.getAttribute('d')).toBe(glyph);
    chat.click();
    expect(onWhatsApp).toHaveBeenCalledOnce();
  });
});
