/*
 * Draws the giveaway page from the values handed in: logo, video area, a heading with the draw
 * date and one row per winner. It keeps no state, so what the video area holds follows from the
 * kind of the video prop at each render. The page must also look right before the answer arrives,
 * when the texts are all empty and the area is waiting.
 */
import Avatar from '@mui/material/Avatar';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import logo from '../../assets/images/logoNextSmall.png';
import { PromoHelper } from '../../modules/helpers/utility/promoHelper';
import type { ScreenContext } from '../../framework/screenContext';
import { VideoView, type NetworkVideoPlayer } from '../../platform/video';
import { Scaffold } from '../../widgets/Scaffold';
import { TicketBackdrop } from '../../widgets/TicketBackdrop';
import { TitleBar } from '../../widgets/TitleBar';
import type { GiveawayTexts } from './giveawayAnswer';

/** What the video area shows: the spinner until the video has started, then the video or nothing. */
export type VideoArea = { kind: 'waiting' } | { kind: 'playing'; player: NetworkVideoPlayer } | { kind: 'failed' };

export interface PriceScreenViewProps {
  readonly context: ScreenContext;
  /**
   * These fill independently of the video: the names and pictures can already show while the video
   * area is still waiting.
   */
  readonly texts: GiveawayTexts;
  readonly video: VideoArea;
}

/**
 * Until the answer arrives both picture and account are empty, so the row shows its title beside a
 * plain grey circle. The picture's alt text is empty because the account name stands next to it.
 */
function WinnerRow({ title, picture, account }: { title: string; picture: string; account: string }) {
  return (
    <ListItemButton data-testid="winner-row">
      <ListItemAvatar>
        {/* An empty child keeps a missing or broken picture an empty circle, not a stock icon. */}
        <Avatar src={picture === '' ? undefined : picture} alt="" sx={{ width: 40, height: 40, background: '#bdbdbd' }}>
          <span />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={title}
        secondary={account}
        slotProps={{ primary: { sx: { color: '#000', fontSize: 16 } }, secondary: { sx: { fontSize: 14 } } }}
      />
    </ListItemButton>
  );
}

export function PriceScreenView({ context, texts, video }: PriceScreenViewProps) {
  // The layout scales with the screen. At 400 by 800 the video area is 360 by 240, the heading's
  // margin is 20 and the footer is given 32.
  const { width, height } = context.screenSize;
  // The video area keeps its size in all three kinds, so the heading and rows do not jump when the
  // spinner goes; 'failed' matches neither condition and leaves the area blank. With no date yet,
  // the heading begins with a blank, which 'pre-wrap' keeps.
  return (
    <Scaffold
      titleBar={<TitleBar context={context} title="Instagram Çekiliş Sonuçları" />}
      footer={new PromoHelper().fakeButtons(0.04 * height)}
    >
      <TicketBackdrop whiteOpacity={1}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <img src={logo} alt="" width={150} height={100} style={{ display: 'block', alignSelf: 'center', objectFit: 'contain' }} />
          <div
            data-testid="video-area"
            data-state={video.kind}
            style={{
              width: 0.9 * width,
              height: 0.3 * height,
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {video.kind === 'waiting' && <CircularProgress thickness={4} />}
            {video.kind === 'playing' && <VideoView player={video.player} style={{ width: '100%', height: '100%' }} />}
          </div>
          <div
            data-testid="giveaway-heading"
            style={{
              margin: `${0.05 * width}px ${0.05 * width}px 0`,
              color: '#000',
              fontSize: 17,
              textDecoration: 'underline',
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
            }}
          >
            {texts.cekilisTarihi + ' Yılbaşı Bileti Kazanan Listesi'}
          </div>
          <List disablePadding>
            <WinnerRow title="Asil Kazanan" picture={texts.asilTalihliResimUrl} account={texts.asilTalihliHesapAdi} />
            <WinnerRow title="Yedek Kazanan" picture={texts.yedekTalihliResimUrl} account={texts.yedekTalihliHesapAdi} />
          </List>
        </div>
      </TicketBackdrop>
    </Scaffold>
  );
}
