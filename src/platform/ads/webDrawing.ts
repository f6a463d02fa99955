/*
 * Builds the DOM elements for the browser's placeholder ads and consent form, styled inline so
 * they need no stylesheet. The element builders return detached elements: the caller appends them
 * to the page, keeps the reference and removes them again. User input leaves through the callback
 * passed in, and no state is kept here between calls. A banner has one extra step, since it is
 * built invisible and has to be passed to revealBanner once its load succeeds.
 */
import type { AdSize, AnchorType } from './definitions';

/** Above the navigator, its dialogs and MUI's layers. */
const BANNER_Z = 2000;
/**
 * The gaps fix the stacking: an interstitial covers a banner, and the consent form covers both, so
 * its question can be answered whatever else is on screen.
 */
const INTERSTITIAL_Z = 2100;
const CONSENT_Z = 2200;

const STRIPES = 'repeating-linear-gradient(135deg, #e6e6e6 0 10px, #f2f2f2 10px 20px)';
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The tag's literal type carries through to the result, so a 'button' comes back as
 * HTMLButtonElement and its type can be set without a cast. Text goes in through textContent and
 * is never parsed as markup.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  // Each assignment runs a CSS property setter, which silently ignores a value the browser cannot
  // parse; a typo shows up as a missing style, not as an error.
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * Absolutely positioned, so the parent must be positioned itself or the badge lands in the corner
 * of some outer box.
 */
function badge(): HTMLElement {
  return styled(
    'span',
    {
      position: 'absolute',
      left: '0',
      top: '0',
      padding: '1px 5px',
      background: '#fbc02d',
      color: '#000',
      font: `600 11px/14px ${FONT}`,
      borderBottomRightRadius: '3px',
    },
    'Test Ad',
  );
}

/**
 * A placeholder banner of the ad's size, scaled down to the viewport width when that is
 * narrower. It stays invisible until the stand-in has "filled" it.
 */
export function bannerElement(size: AdSize, anchor: { anchorType: AnchorType; anchorOffset: number }, onTap: () => void): HTMLElement {
  // The anchor type doubles as the CSS property name: 'bottom' with offset 56 gives bottom:
  // calc(56px + the inset). A 468 × 60 banner in a 360 px viewport becomes 360 px wide and, by the
  // aspect ratio, about 46 px high. Hidden visibility also blocks clicks, so onTap cannot fire
  // before the reveal.
  const element = styled('div', {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: String(BANNER_Z),
    // The plugins place the banner inside the safe area, above the navigation bar or below the status bar.
    [anchor.anchorType]: `calc(${anchor.anchorOffset}px + var(--safe-area-inset-${anchor.anchorType}, 0px))`,
    width: `min(${size.width}px, 100vw)`,
    aspectRatio: `${size.width} / ${size.height}`,
    boxSizing: 'border-box',
    border: '1px solid #9e9e9e',
    background: STRIPES,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '10px',
    cursor: 'pointer',
    visibility: 'hidden',
  });
  element.dataset.testid = 'web-banner-ad';
  element.setAttribute('role', 'complementary');
  element.setAttribute('aria-label', 'Reklam');
  element.append(
    badge(),
    styled('span', { font: `700 18px ${FONT}`, color: '#424242', letterSpacing: '0.04em' }, 'REKLAM'),
    styled('span', { font: `400 12px ${FONT}`, color: '#616161' }, `${size.width} × ${size.height}`),
  );
  element.addEventListener('click', onTap);
  return element;
}

/** Makes a filled banner visible. */
export function revealBanner(element: HTMLElement): void {
  element.style.visibility = 'visible';
}

/** A full-screen placeholder interstitial with its own close control, clear of the status bar. */
export function interstitialElement(onClose: () => void): HTMLElement {
  // Only the close button is wired; a tap elsewhere on the layer does nothing.
  const layer = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(INTERSTITIAL_Z),
    background: STRIPES,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    fontFamily: FONT,
  });
  layer.dataset.testid = 'web-interstitial-ad';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Reklam');
  const close = styled(
    'button',
    {
      position: 'absolute',
      right: 'calc(12px + var(--safe-area-inset-right, 0px))',
      top: 'calc(12px + var(--safe-area-inset-top, 0px))',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: 'none',
      background: 'rgba(0,0,0,0.6)',
      color: '#fff',
      font: `400 22px/40px ${FONT}`,
      padding: '0',
      cursor: 'pointer',
    },
    '✕',
  );
  close.type = 'button';
  close.dataset.testid = 'web-interstitial-close';
  close.setAttribute('aria-label', 'Reklamı kapat');
  close.addEventListener('click', (event) => {
    // Keeps the click from bubbling to handlers the app has further up the page.
    event.stopPropagation();
    onClose();
  });
  const frame = styled('div', {
    width: 'min(320px, 80vw)',
    aspectRatio: '320 / 480',
    border: '2px dashed #9e9e9e',
    background: 'rgba(255,255,255,0.6)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
  });
  frame.append(
    styled('span', { font: `700 32px ${FONT}`, color: '#424242', letterSpacing: '0.06em' }, 'REKLAM'),
    styled('span', { font: `400 14px ${FONT}`, color: '#616161' }, 'Geçiş reklamı · 320 × 480'),
  );
  // Badge and close button are absolutely positioned, so the column centres the frame alone.
  layer.append(badge(), frame, close);
  return layer;
}

/** The stand-in of Google's consent form: one question, two answers. */
export function consentFormElement(onAnswer: (answer: 'accepted' | 'declined') => void): HTMLElement {
  // There is no way out but the two answers: WebConsent waits on this form, and a tap on the
  // backdrop leaves it waiting.
  const layer = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(CONSENT_Z),
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    fontFamily: FONT,
  });
  layer.dataset.testid = 'web-consent-form';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Reklam izni');
  // The relative position holds the badge in the card's corner instead of the screen's.
  const card = styled('div', {
    position: 'relative',
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    background: '#fff',
    padding: '28px 20px calc(20px + var(--safe-area-inset-bottom, 0px))',
    borderRadius: '12px 12px 0 0',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });
  const button = (text: string, answer: 'accepted' | 'declined', filled: boolean) => {
    const element = styled(
      'button',
      {
        padding: '12px',
        borderRadius: '6px',
        font: `600 15px ${FONT}`,
        cursor: 'pointer',
        border: filled ? 'none' : '1px solid #1a73e8',
        background: filled ? '#1a73e8' : '#fff',
        color: filled ? '#fff' : '#1a73e8',
      },
      text,
    );
    element.type = 'button';
    element.dataset.testid = `web-consent-${answer}`;
    // The answer is passed on as it stands; removing the form is left to the callback.
    element.addEventListener('click', () => onAnswer(answer));
    return element;
  };
  card.append(
    badge(),
    styled('span', { font: `700 18px ${FONT}`, color: '#202124' }, 'Kupon Kontrol, kişisel verilerinizi kullanmak için izninizi istiyor'),
    styled(
      'span',
      { font: `400 14px/20px ${FONT}`, color: '#5f6368' },
      'Reklamların kişiselleştirilmesi ve ölçülmesi için cihaz tanımlayıcıları kullanılabilir.',
    ),
    button('İzin ver', 'accepted', true),
    button('İzin verme', 'declined', false),
  );
  layer.append(card);
  return layer;
}
