/*
 * Shows the outcome of one Milli Piyango ticket as a column of centred Turkish text. The facts
 * arrive already worked out; the view formats the two amounts and joins them into sentences.
 * Spacing and box widths come from the screen size in the context, while font sizes are fixed.
 * Without facts, the title bar and backdrop are still drawn but the column is left out. The scan
 * button is the one way back to the owner, through its callback.
 */
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { plainDecimal } from '../../modules/helpers/LoteryHelper/numberText';
import { appGreen } from '../../theme';
import type { ScreenContext } from '../../framework/screenContext';
import { Scaffold } from '../../widgets/Scaffold';
import { TicketBackdrop } from '../../widgets/TicketBackdrop';
import { TitleBar } from '../../widgets/TitleBar';

export interface PiyangoResultsFacts {
  readonly piyangoDate: string;
  /**
   * One entry for each box, in reading order. An empty string still draws a box, so a shorter
   * number keeps the same row width.
   */
  readonly digitBoxes: readonly string[];
  /**
   * The prize the number won, before the ticket's share is considered. The view prints this and
   * the earned amount as given and does not derive one from the other.
   */
  readonly piyangoPrice: number;
  /**
   * May be empty for a share without a name; the sentence then starts with a blank before
   * "biletinize".
   */
  readonly ticketShareLabel: string;
  readonly earningPrice: number;
}

export interface PiyangoResultsViewProps {
  readonly context: ScreenContext;
  /** Null while the answer cannot be shown (its warning is up): the page stays empty. */
  readonly facts: PiyangoResultsFacts | null;
  /**
   * Can be triggered only while facts are shown, because the button is part of the result column.
   */
  readonly onScanAgain: () => void;
}

/** Centred black text; spaces are kept so that an empty share label still leaves its blank. */
function Line({ size, bold, gap, children }: { size: number; bold?: boolean; gap: number; children: ReactNode }) {
  // The gap is a top margin. The lines sit in a flex column, where margins do not collapse, so
  // each gap is added in full.
  const style: CSSProperties = {
    margin: 0,
    marginTop: gap,
    color: '#000',
    fontSize: size,
    fontWeight: bold ? 700 : 400,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    lineHeight: 1.2,
  };
  return <p style={style}>{children}</p>;
}

export function PiyangoResultsView({ context, facts, onScanAgain }: PiyangoResultsViewProps) {
  // These are the screen's measures, not those of the area under the title bar. At a width of 400
  // a digit box is 32 px wide.
  const { width, height } = context.screenSize;
  // The base step of the column: on a screen 800 high it is 8 px, the top padding is 40 and the
  // button row is 80.
  const gap = 0.01 * height;
  // The outer layer fills the scaffold's body and scrolls. The inner one is as tall as the whole
  // screen, so the proportions hold and whatever does not fit in the body is reached by scrolling.
  return (
    <Scaffold titleBar={<TitleBar context={context} title=" Sonuçlar" />}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height }}>
          <TicketBackdrop whiteOpacity={1}>
            {facts !== null && (
              <div data-testid="piyango-result" style={{ paddingTop: 0.05 * height, display: 'flex', flexDirection: 'column' }}>
                <Line size={28} bold gap={0}>
                  Milli Piyango'nun
                </Line>
                <Line size={23} gap={gap}>
                  {facts.piyangoDate}
                </Line>
                <Line size={25} gap={gap}>
                  tarihli çekiliş sonuçlarına göre
                </Line>
                <div style={{ marginTop: gap, display: 'flex', justifyContent: 'space-evenly' }}>
                  {facts.digitBoxes.map((digit, index) => (
                    <input
                      key={index}
                      data-testid="digit-box"
                      aria-label={`${index + 1}. hane`}
                      readOnly
                      inputMode="numeric"
                      tabIndex={-1}
                      value={digit}
                      style={{
                        width: 0.08 * width,
                        padding: 0,
                        border: 'none',
                        outline: 'none',
                        background: 'transparent',
                        color: '#000',
                        fontSize: 30,
                        lineHeight: 2,
                        height: 60,
                        textAlign: 'center',
                        fontFamily: 'inherit',
                      }}
                    />
                  ))}
                </div>
                <Line size={21} gap={gap}>
                  {'numaralı biletiniz ' + plainDecimal(facts.piyangoPrice) + ' TL' + ' kazanmıştır'}
                </Line>
                <Line size={25} gap={2 * gap}>
                  {facts.ticketShareLabel + ' ' + 'biletinize'}
                </Line>
                <Line size={30} bold gap={gap}>
                  {plainDecimal(facts.earningPrice) + ' TL'}
                </Line>
                <Line size={25} gap={gap}>
                  isabet etmiştir
                </Line>
                <div
                  style={{
                    marginTop: 0.02 * height,
                    height: 0.1 * height,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Button
                    variant="contained"
                    disableElevation
                    onClick={onScanAgain}
                    sx={{
                      width: 170,
                      height: 50,
                      borderRadius: '10px',
                      background: appGreen(),
                      color: '#fff',
                      fontSize: 20,
                      fontWeight: 700,
                      '&:hover': { background: appGreen() },
                    }}
                  >
                    Tekrar Tara
                  </Button>
                </div>
              </div>
            )}
          </TicketBackdrop>
        </div>
      </div>
    </Scaffold>
  );
}
