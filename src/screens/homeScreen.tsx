import type { ReactNode } from 'react';
import headerPicture from '../assets/images/header_info_empty.png';
import logo from '../assets/images/logoNextSmall.png';
import { afterNextPaint, whenIdle } from '../framework/idle';
import { State, type StatefulScreen } from '../framework/state';
import { colorToCss, getColorHexFromStr } from '../modules/helpers/utility/color_utility';
import { ConnectionHelper } from '../modules/helpers/utility/connectionHelper';
import { PromoHelper } from '../modules/helpers/utility/promoHelper';
import type { ScreenContext } from '../framework/screenContext';
import type { ScreenSize } from '../platform/screenMetrics/definitions';
import { debugLog } from '../platform/log';
import { Scaffold } from '../widgets/Scaffold';
import { TicketBackdrop } from '../widgets/TicketBackdrop';
import './homeScreen.css';

const HEADING = 'Milli Piyango, Sayısal Loto, Süper Loto, Şans Topu';
const CONSENT_NOTICE = 'Tarama işlemini başlatarak, Norvalta Kullanım Koşulları ve Gizlilik Sözleşmesini kabul etmiş olursunuz.';

/** The camera service listed no camera. */
class NoCameraError extends Error {
  override readonly name = 'NoCameraError';
}

/** The pager's position; the home pager has one page and never moves. */
export class PageController {
  readonly initialPage = 0;
}

export class HomeScreen implements StatefulScreen<HomeScreenState> {
  createState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends State<HomeScreen> {
  readonly pageController = new PageController();

  override initState(): void {
    void new ConnectionHelper().checkInternetConnection(this.context);
    // The ad code is kept out of the first paint: it loads once the home screen is on screen.
    afterNextPaint(() => {
      void import('../modules/helpers/advertisingHelper/firebaseAdMobHelper').then(({ FirebaseAdMobHelper }) => {
        const adMob = new FirebaseAdMobHelper();
        return adMob.showBannerAd();
      });
    });
    // The camera screen is the next thing a player opens: fetch its code while the home screen idles.
    const { navigator } = this.context;
    whenIdle(() => {
      void navigator.preload('takePicture');
      void navigator.preload('contract');
    });
  }

  /** Opens the camera screen with the first camera; without one, only the connectivity check runs. */
  async openCamera(isPiyango: boolean): Promise<void> {
    try {
      const { cameraService } = await import('../platform/camera');
      const cameras = await cameraService.availableCameras();
      const firstCamera = cameras[0];
      if (firstCamera === undefined) throw new NoCameraError('The camera service lists no camera');
      this.context.navigator.open('takePicture', { camera: firstCamera, isPiyango });
    } catch (error) {
      // No message about the camera: the player sees the no-connection warning only when offline.
      debugLog.write(`The camera could not be opened: ${String(error)}`);
      void new ConnectionHelper().checkInternetConnection(this.context);
    }
  }

  openAddEntryDialog(): void {
    this.context.navigator.open('contract');
  }

  build(context: ScreenContext): ReactNode {
    return (
      <div data-testid="home-screen" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 10, overflow: 'hidden' }}>
        {/* A one-page pager that the player cannot swipe. */}
        <div data-page={this.pageController.initialPage} style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}>
          {this.homePage(context)}
        </div>
      </div>
    );
  }

  homePage(context: ScreenContext = this.context): ReactNode {
    const size = context.screenSize;
    return <Scaffold footer={new PromoHelper().fakeButtons(0.04 * size.height)}>{this.homePageContent(context, size)}</Scaffold>;
  }

  homePageContent(_context: ScreenContext, size: ScreenSize): ReactNode {
    const { width, height } = size;
    return (
      <TicketBackdrop whiteOpacity={0.7}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={logo} alt="" width={200} style={{ marginTop: 0.1 * height, display: 'block' }} />
          <div style={{ marginTop: 0.02 * height, textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>{HEADING}</div>
          <img src={headerPicture} alt="" style={{ marginTop: 0.02 * height, display: 'block' }} />
          <div style={{ marginTop: 0.01 * height, width: width - 2 * 0.1 * width, display: 'flex', gap: 10 }}>
            <ScanButton label="PİYANGO" color={colorToCss(getColorHexFromStr('#1D9B49'))} onPress={() => void this.openCamera(true)} />
            <ScanButton label="LOTO" color="#9E9E9E" onPress={() => void this.openCamera(false)} />
          </div>
          <div
            role="link"
            tabIndex={0}
            onClick={() => this.openAddEntryDialog()}
            onKeyDown={(event) => {
              if (event.key === 'Enter') this.openAddEntryDialog();
            }}
            style={{
              marginTop: 0.05 * height,
              marginLeft: 0.04 * height,
              marginRight: 0.04 * height,
              alignSelf: 'stretch',
              color: '#9E9E9E',
              textDecoration: 'underline',
              textAlign: 'justify',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {CONSENT_NOTICE}
          </div>
        </div>
      </TicketBackdrop>
    );
  }
}

/** A plain button: the home screen draws without MUI so that its first paint waits for less code. */
function ScanButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button type="button" className="scan-button" onClick={onPress} style={{ background: color }}>
      {label}
    </button>
  );
}
