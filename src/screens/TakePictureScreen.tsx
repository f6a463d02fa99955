/*
 * Shows the camera preview, photographs a ticket, has the photo read and passes the answer on to
 * the results screens. The camera is opened once on mount, and its start-up promise is shared by
 * the preview and each capture, so both wait for the same event. `isLoading` drives the overlay
 * and is up only while a photo is being read. Work that ends after the screen was left is dropped
 * by checking `mounted`. The helpers come in through the widget, so a caller can replace them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { FutureView } from '../framework/FutureView';
import { whenIdle } from '../framework/idle';
import { State, type StatefulScreen } from '../framework/state';
import { LoteryHelper } from '../modules/helpers/LoteryHelper/loteryHelper';
import { PiyangoHelper } from '../modules/helpers/LoteryHelper/piyangoHelper';
import { NavigationHelper } from '../modules/helpers/utility/navigationHelper';
import { PromoHelper } from '../modules/helpers/utility/promoHelper';
import { deleteScanPhotos } from '../modules/helpers/utility/scanPhotos';
import type { ScreenContext } from '../framework/screenContext';
import type { ScreenSize } from '../platform/screenMetrics/definitions';
import { cameraService, type CameraController, type CameraDescription, type ResolutionPreset } from '../platform/camera';
import { clock } from '../platform/clock';
import { debugLog } from '../platform/log';
import { tempFiles } from '../platform/tempFiles';
import { ProgressOverlay } from '../widgets/ProgressOverlay';
import { Scaffold } from '../widgets/Scaffold';

/** How long after each redraw the camera-use alert is requested. */
export const CAMERA_ALERT_DELAY_MS = 2000;

/** The helpers the camera screen works through. */
export interface TakePictureServices {
  readonly piyangoHelper: PiyangoHelper;
  readonly navigation: Pick<NavigationHelper, 'forwardToPageTicketResultPages' | 'goBackToHomePage'>;
  readonly loteryHelper: Pick<LoteryHelper, 'showCameraUseAlert'>;
}

/**
 * A function and not a shared object, so each screen built without services gets helpers of its
 * own.
 */
const appServices = (): TakePictureServices => ({
  piyangoHelper: new PiyangoHelper(),
  navigation: new NavigationHelper(new PiyangoHelper()),
  loteryHelper: new LoteryHelper(),
});

export class TakePictureScreen implements StatefulScreen<TakePictureScreenState> {
  constructor(
    readonly camera: CameraDescription,
    readonly isPiyango: boolean,
    readonly services: TakePictureServices = appServices(),
  ) {}

  createState(): TakePictureScreenState {
    return new TakePictureScreenState();
  }
}

export class TakePictureScreenState extends State<TakePictureScreen> {
  /**
   * The `!` on this field and the next relies on `initState` setting both before the first build
   * or press.
   */
  controller!: CameraController;
  initializeControllerFuture!: Promise<void>;
  get piyangoHelper(): PiyangoHelper {
    return this.widget.services.piyangoHelper;
  }

  isLoading = false;

  override initState(): void {
    this.controller = cameraService.open(this.widget.camera, this.setCameraResolution());
    // Kept as a promise because the preview and each press wait on it. The `catch` below only adds
    // a logging branch: the stored promise stays rejected, so a later `await` still sees the
    // failure.
    this.initializeControllerFuture = this.controller.initialize();
    // A camera that cannot start leaves the body empty; every capture then fails at its first step.
    this.initializeControllerFuture.catch((error: unknown) => debugLog.write(String(error)));
    // A scan ends on a results screen: have their code at hand by then.
    const { navigator } = this.context;
    // The navigator was taken from the context beforehand, so this later callback does not touch
    // the state, which may be gone by then.
    whenIdle(() => {
      void navigator.preload('lotoResults');
      void navigator.preload('piyangoResults');
    });
  }

  setCameraResolution(): ResolutionPreset {
    return this.widget.isPiyango ? 'high' : 'max';
  }

  startLoader(): void {
    this.setState(() => (this.isLoading = true));
  }

  closeLoader(): void {
    this.setState(() => (this.isLoading = false));
  }

  override dispose(): void {
    // Alert timeouts still waiting are not cleared here; each one checks `mounted` when it falls
    // due.
    this.controller.dispose();
  }

  /** One press of the capture button: photograph, read, dispatch. */
  async takePicture(): Promise<void> {
    // Stays empty until both paths are known, so a run that fails earlier has nothing to delete.
    let photos: string[] = [];
    try {
      // Waits before raising the overlay, so a camera that never gets ready leaves the back button
      // within reach. A failed start throws here and is handled like any other failed step.
      await this.initializeControllerFuture;
      // Each path takes its own clock reading in microseconds, with an `await` between the two, as
      // the photo and the file made for the reading need different names.
      const imagePath = tempFiles.join(await tempFiles.temporaryDirectory(), `${clock.nowMicroseconds()}.png`);
      const targetPath = tempFiles.join(await tempFiles.temporaryDirectory(), `${clock.nowMicroseconds()}.png`);
      photos = [imagePath, targetPath];
      await this.controller.takePicture(imagePath);
      // Raised only now that the photo is taken, so the overlay covers the reading alone.
      this.startLoader();
      const answer = await this.piyangoHelper.uploadAndReadTicketAmazonApi(imagePath, targetPath, this.widget.isPiyango);
      this.closeLoader();
      // A screen left during the run has nothing left to show its outcome on.
      if (!this.mounted) return;
      // Null means that the reading ended without a usable answer; the player stays on this screen
      // and can press again.
      if (answer === null) {
        void this.piyangoHelper.piyangoTicketReadErrorAlert(this.context);
        return;
      }
      debugLog.write('piyangoTicketResult');
      debugLog.write(JSON.stringify(answer));
      this.widget.services.navigation.forwardToPageTicketResultPages(this.context, answer);
    } catch (error) {
      // Also reached when the overlay never went up, in which case false is simply set again.
      this.closeLoader();
      if (this.mounted) void this.piyangoHelper.piyangoTicketReadErrorAlert(this.context);
      debugLog.write(String(error));
    } finally {
      // The reading has ended either way; nothing reads the photos again.
      void deleteScanPhotos(photos);
    }
  }

  /** Each redraw asks for the camera-use alert again, as the screen always has. */
  override afterCommit(): void {
    this.scheduleCameraUseAlert();
  }

  build(context: ScreenContext): ReactNode {
    return (
      <div data-testid="take-picture-screen" style={{ position: 'absolute', inset: 0 }}>
        {this.pageContent(context.screenSize, context)}
        <ProgressOverlay visible={this.isLoading} />
      </div>
    );
  }

  pageContent(size: ScreenSize, context: ScreenContext): ReactNode {
    const { width: w, height: h } = size;
    // Sizes are fractions of the screen: at 400 by 800 the footer is 48 high, and the guide frame
    // is 320 wide, starts 40 from the left and keeps 96 free above and below. The frame and the
    // strip around the capture button ignore pointer events, so they block no taps; the button
    // turns them on again for itself.
    return (
      <Scaffold footer={new PromoHelper().fakeButtons(0.06 * h)}>
        <div data-see-through style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
          <FutureView
            future={this.initializeControllerFuture}
            done={() => this.controller.preview()}
            failed={() => null}
            pending={() => (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress />
              </div>
            )}
          />
        </div>
        <div
          data-testid="guide-frame"
          style={{
            position: 'absolute',
            left: 0.1 * w,
            top: 0.12 * h,
            bottom: 0.12 * h,
            width: 0.8 * w,
            maxHeight: 0.8 * h,
            border: '4px solid rgba(255, 255, 255, 0.54)',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
        <IconButton
          aria-label="Back"
          onClick={() => this.widget.services.navigation.goBackToHomePage(context)}
          sx={{
            position: 'absolute',
            left: 8,
            top: 0.04 * h,
            background: 'rgba(0, 0, 0, 0.12)',
            color: '#fff',
            '&:hover': { background: 'rgba(0, 0, 0, 0.2)' },
          }}
        >
          <ArrowBackIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <Button
            onClick={() => void this.takePicture()}
            startIcon={<PhotoCameraIcon sx={{ fontSize: '35px !important' }} />}
            sx={{
              pointerEvents: 'auto',
              background: '#fff',
              color: '#000',
              borderRadius: 0,
              border: '1px solid rgba(255, 255, 255, 0.1)',
              boxShadow: '0 12px 32px rgba(0,0,0,0.45), 0 4px 10px rgba(0,0,0,0.3)',
              px: 2.5,
              height: 56,
              fontSize: 16,
              '&:hover': { background: '#f5f5f5' },
            }}
          >
            Kupon Resmi Çek
          </Button>
        </div>
      </Scaffold>
    );
  }

  /** Requests the camera-use alert two seconds on; a request that falls due after the screen has closed is dropped. */
  private scheduleCameraUseAlert(): void {
    // Several requests can be waiting at once, one for each redraw in the last two seconds, so
    // each checks for itself whether the screen is still open.
    setTimeout(() => {
      if (!this.mounted) return;
      // A store that cannot be read shows no alert; the failure goes to the log, not uncaught.
      this.widget.services.loteryHelper
        .showCameraUseAlert(this.context)
        .catch((error: unknown) => debugLog.write(`Camera-use alert not shown: ${String(error)}`));
    }, CAMERA_ALERT_DELAY_MS);
  }
}
