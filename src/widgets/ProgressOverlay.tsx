import CircularProgress from '@mui/material/CircularProgress';

/** A modal layer that covers the whole screen and takes every touch while something is under way. */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-testid="progress-overlay"
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: 'rgba(97, 97, 97, 0.9)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* MUI's thickness is in units of its 44-wide drawing: this gives a 4-pixel stroke at size 40. */}
      <CircularProgress thickness={(4 * 44) / 40} size={40} />
    </div>
  );
}
