import type { ReactNode } from 'react';

/**
 * A screen's column: title bar, body and a footer strip under a thin divider. The app draws edge
 * to edge, so the footer (or, without one, an empty strip) also covers the bottom inset: the
 * navigation bar or home indicator, above which the banner sits.
 */
export function Scaffold({ titleBar, footer, children }: { titleBar?: ReactNode; footer?: ReactNode; children: ReactNode }) {
  return (
    <div data-see-through style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
      {titleBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
      {footer !== undefined ? (
        <div
          data-testid="footer"
          style={{ borderTop: '1px solid rgba(0,0,0,0.12)', flexShrink: 0, paddingBottom: 'var(--safe-area-inset-bottom)' }}
        >
          {footer}
        </div>
      ) : (
        <div data-testid="bottom-inset" style={{ flexShrink: 0, height: 'var(--safe-area-inset-bottom)' }} />
      )}
    </div>
  );
}
