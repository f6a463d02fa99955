/*
 * Draws up to two link-styled buttons under the agreement. The notice button is there from the
 * first render and pushes a new screen, while the ad-choices button waits for an asynchronous
 * answer that the ads service is asked for on mounting.
 */
import { useEffect, useState } from 'react';
import { appGreen } from '../../theme';
import { screenRoute } from '../../navigation/screenRoute';
import type { ScreenContext } from '../../framework/screenContext';
import { adsService } from '../../platform/ads';
import { debugLog } from '../../platform/log';
import { PrivacyNoticeScreen } from './privacyNoticeScreen';

export const PRIVACY_NOTICE_LINK = 'Kişisel Verilerin Korunması Aydınlatma Metni';
export const PRIVACY_OPTIONS_LINK = 'Reklam Gizlilik Tercihleri';

const linkStyle = {
  display: 'block',
  padding: '8px 0',
  border: 'none',
  background: 'none',
  textAlign: 'left',
  font: 'inherit',
  fontSize: 14,
  color: appGreen(),
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/**
 * Below the agreement: the personal-data notice, and the way back to the ad consent choices where
 * the player's region requires one.
 */
export function PrivacyLinks({ context }: { context: ScreenContext }) {
  // Starts as false, so the second button stays hidden until the service answers true.
  const [optionsRequired, setOptionsRequired] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has closed sets no state.
    let live = true;
    void adsService.privacyOptionsRequired().then((required) => {
      if (live) setOptionsRequired(required);
    });
    return () => {
      live = false;
    };
  }, []);
  const openOptions = () => {
    // A rejection ends in the debug log; the player gets no message and the button stays usable.
    adsService.showPrivacyOptions().catch((error: unknown) => debugLog.write(`The privacy options could not be shown: ${String(error)}`));
  };
  return (
    <nav data-testid="privacy-links" style={{ marginTop: 20, borderTop: '1px solid rgba(0,0,0,0.12)', paddingTop: 10 }}>
      <button type="button" style={linkStyle} onClick={() => context.navigator.push(screenRoute(new PrivacyNoticeScreen()))}>
        {PRIVACY_NOTICE_LINK}
      </button>
      {optionsRequired && (
        <button type="button" style={linkStyle} onClick={openOptions}>
          {PRIVACY_OPTIONS_LINK}
        </button>
      )}
    </nav>
  );
}
