/*
 * Stacks a white sheet, the ticket picture and the children, each filling the same box; with no
 * z-index set, their order in the markup decides which lies on top.
 */
import type { ReactNode } from 'react';
import ticketBackground from '../assets/images/kupon_bg.jpg';

/** The faded ticket-paper backdrop: the picture at 75 % over white at `whiteOpacity`. */
export function TicketBackdrop({ whiteOpacity, children }: { whiteOpacity: number; children?: ReactNode }) {
  // The opacity sits on the picture's own layer, so the children are not faded. At whiteOpacity 1
  // a black picture point shows as grey of about 64, a quarter of 255.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: `rgba(255, 255, 255, ${whiteOpacity})` }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.75,
          backgroundImage: `url(${ticketBackground})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
