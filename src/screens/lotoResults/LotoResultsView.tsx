/*
 * Draws the loto results page from values handed in and keeps no state of its own. The page
 * component takes out the title bar, footer and loading flag and passes the remaining props on to
 * the body. The body receives the winner line and the ticket rows as finished nodes, so it does
 * not depend on how they are built; the line, row and error components below give such nodes.
 * Number fields read their text from a controller at render time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ProgressOverlay } from '../../widgets/ProgressOverlay';
import { Scaffold } from '../../widgets/Scaffold';
import { TicketBackdrop } from '../../widgets/TicketBackdrop';
import type { TextEditingController } from './textController';

const WIN_RED = '#F44336';

/** The whole page: title bar, the ticket backdrop with the body, the footer, and the loader above it all. */
export function LotoResultsPage({
  titleBar,
  footer,
  loading,
  ...body
}: Parameters<typeof LotoResultsBody>[0] & {
  titleBar: ReactNode;
  footer: ReactNode;
  /**
   * The overlay is a sibling of the scaffold, so the body stays mounted while loading is shown.
   */
  loading: boolean;
}) {
  return (
    <>
      <Scaffold titleBar={titleBar} footer={footer}>
        <TicketBackdrop whiteOpacity={0.7}>
          <LotoResultsBody {...body} />
        </TicketBackdrop>
      </Scaffold>
      <ProgressOverlay visible={loading} />
    </>
  );
}

/** The body column: spacers in fractions of the screen height, the row list taking what is left. */
export function LotoResultsBody({
  height,
  heading,
  winnerLine,
  rows,
  total,
}: {
  /**
   * Pixel height that the gaps are fractions of. They add up to 0.18 of it, so a height of 800
   * gives 144 px to spacing.
   */
  height: number;
  heading: string;
  winnerLine: ReactNode;
  rows: ReactNode[];
  total: string;
}) {
  // Gaps and text lines refuse to shrink. The row list has a zero basis and no minimum height, so
  // it alone gives way and scrolls when a ticket has many rows.
  const gap = (fraction: number) => <div style={{ height: fraction * height, flexShrink: 0 }} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {gap(0.02)}
      <div data-testid="heading" style={{ color: '#000', fontSize: 26, fontWeight: 700, textAlign: 'center', flexShrink: 0 }}>
        {heading}
      </div>
      {gap(0.01)}
      <div style={{ flexShrink: 0 }}>{winnerLine}</div>
      {gap(0.02)}
      <div data-testid="ticket-rows" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', alignSelf: 'stretch' }}>
        {rows}
      </div>
      {gap(0.03)}
      <div data-testid="total-line" style={{ color: '#000', fontSize: 18, textAlign: 'center', flexShrink: 0 }}>
        Bu kupona{' '}
        <span data-testid="total-price" style={{ color: WIN_RED, fontWeight: 700 }}>
          {total}
        </span>{' '}
        TL isabet etmiştir
      </div>
      {gap(0.1)}
    </div>
  );
}

/** The draw's numbers in round frames; Şans Topu puts " + " before its sixth. */
export function WinnerNumbersLine({ numbers, sansTopu }: { numbers: readonly string[]; sansTopu: boolean }) {
  // The index serves as the key within the mapped five. The sixth number is drawn by a separate
  // call, and a missing one becomes an empty frame, so an empty list still shows one frame.
  const framed = (text: string, index: number) => (
    <div key={index} style={{ marginTop: 10 }}>
      <div
        data-testid="winner-number"
        style={{ border: '2px solid #000', borderRadius: 50, padding: 8, color: WIN_RED, fontSize: 15, fontWeight: 700, lineHeight: 1.2 }}
      >
        {text}
      </div>
    </div>
  );
  return (
    <div data-testid="winner-numbers" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {numbers.slice(0, 5).map(framed)}
      {sansTopu ? <span style={{ color: '#000', fontSize: 25, whiteSpace: 'pre' }}> + </span> : <span />}
      {framed(numbers[5] ?? '', 5)}
    </div>
  );
}

export interface NumberFieldProps {
  /**
   * A plain object that notifies nobody: after its text changes, the owner has to render again for
   * the field to show it.
   */
  controller: TextEditingController;
  /**
   * Spread over the field's defaults, so it can replace them. Its colour is also set as the WebKit
   * text fill, because WebKit browsers may otherwise paint disabled text in a dimmed colour.
   */
  style: CSSProperties;
}

/** A disabled number field: it shows its controller's text and never takes focus. */
export function NumberField({ controller, style }: NumberFieldProps) {
  // With a zero basis and equal growth, the fields of a row share the width evenly whatever their
  // text.
  return (
    <input
      data-testid="number-field"
      value={controller.text}
      readOnly
      disabled
      inputMode="numeric"
      enterKeyHint="done"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        width: 0,
        margin: '0 2px',
        padding: '12px 0 8px',
        border: 'none',
        borderBottom: '1px solid rgba(0, 0, 0, 0.38)',
        background: 'transparent',
        fontSize: 16,
        fontFamily: 'inherit',
        opacity: 1,
        ...style,
        WebkitTextFillColor: style.color,
      }}
    />
  );
}

/** One played row: its label, a gap, the five numbers, "+" on Şans Topu, and the sixth number. */
export function TicketRowLine({
  label,
  numbers,
  plusSign,
  last,
}: {
  label: string;
  numbers: NumberFieldProps[];
  /**
   * Null puts an empty span in the place of the "+" field.
   */
  plusSign: NumberFieldProps | null;
  last: NumberFieldProps;
}) {
  return (
    <div data-testid="ticket-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '5px 10px 0' }}>
      <span style={{ fontWeight: 700 }}>{label}</span>
      <span style={{ width: 20, flexShrink: 0 }} />
      {numbers.map((field, index) => (
        <NumberField key={index} {...field} />
      ))}
      {plusSign ? <NumberField {...plusSign} /> : <span />}
      <NumberField {...last} />
    </div>
  );
}

/** A row that cannot be shown as numbers. */
export function TicketRowError() {
  return (
    <div data-testid="ticket-row" style={{ padding: '5px 10px 0', minHeight: 40, display: 'flex', alignItems: 'center' }}>
      Hata Oluştu Tekrar Deneyiniz
    </div>
  );
}
