/*
 * Draws the contents of a modal warning: a white card with a round badge over its top edge. The
 * options choose the badge and supply the texts, while the handle is only passed on to the
 * button's callback. Pressing the button therefore closes nothing by itself; the dialog stays
 * until onOk calls close on that handle.
 */
import Button from '@mui/material/Button';
import ErrorIcon from '@mui/icons-material/Close';
import WarningIcon from '@mui/icons-material/WarningAmberRounded';
import { useId, type ReactNode } from 'react';
import type { WarningDialogHandle, WarningDialogOptions, WarningKind } from './warningDialogOptions';

/**
 * Keyed by the whole WarningKind union, so a kind added there fails type checking until it gets an
 * entry here.
 */
const kinds: Record<WarningKind, { color: string; icon: ReactNode }> = {
  warning: { color: '#FEB800', icon: <WarningIcon sx={{ fontSize: 44 }} /> },
  error: { color: '#C72C1B', icon: <ErrorIcon sx={{ fontSize: 44 }} /> },
  info: { color: '#1E88E5', icon: <span style={{ fontSize: 40, fontWeight: 700, fontFamily: 'Georgia, serif' }}>i</span> },
};

/** The drawing of a warning: icon by kind, title, description and the one "Tamam" button. */
export function WarningDialog({ options, handle }: { options: WarningDialogOptions; handle: WarningDialogHandle }) {
  // An id per mounted dialog keeps aria-labelledby on its own title even when two dialogs are
  // stacked.
  const titleId = useId();
  const { color, icon } = kinds[options.kind];
  // The 72 px badge starts 36 px above this box, so marginTop 36 makes room for its upper half;
  // paddingTop 48 clears the lower half with 12 px left, border aside. Change these together.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-kind={options.kind}
      style={{ position: 'relative', width: 'min(86vw, 400px)', marginTop: 36 }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: -36,
          transform: 'translateX(-50%)',
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: color,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: '4px solid #fff',
          zIndex: 1,
        }}
      >
        {icon}
      </div>
      <div style={{ background: '#fff', borderRadius: 8, paddingTop: 48, boxShadow: '0 8px 24px rgba(0,0,0,0.3)' }}>
        <div id={titleId} style={{ textAlign: 'center', color: '#000', fontSize: 22, fontWeight: 500, padding: '0 16px' }}>
          {options.title}
        </div>
        <div style={{ textAlign: 'center', color: '#000', fontSize: 18, fontWeight: 400, padding: '8px 16px 0' }}>
          {options.description}
        </div>
        <div style={{ padding: 20, display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void options.onOk(handle)}
            sx={{ width: 120, height: 40, color: '#fff', fontSize: 20, lineHeight: 1, borderRadius: '6px' }}
          >
            Tamam
          </Button>
        </div>
      </div>
    </div>
  );
}
