/*
 * Turns the agreement's content into a flat list of lines with spacing and draws it as a scrolling
 * page. The screen object only creates its state; the state's build calls agreementLines with the
 * default content and places the privacy links after the last line, inside the same scroll area.
 */
import type { ReactNode } from 'react';
import { State, type StatefulScreen } from '../framework/state';
import type { ScreenContext } from '../framework/screenContext';
import { TitleBar } from '../widgets/TitleBar';
import { Scaffold } from '../widgets/Scaffold';
import { agreementContent } from './contract/agreementContent';
import { PrivacyLinks } from './contract/PrivacyLinks';

/** The agreement's lines in reading order, each with the gap that precedes it. */
export function agreementLines(content = agreementContent): { text: string; gapBefore: number }[] {
  const lines = [
    `${content.companyName} ÜYELİK SÖZLEŞMESİ`,
    ...content.articles.flatMap((article) => [article.heading, article.body]),
    'Erişim Bilgileri',
    `${content.companyName}, ${content.postalAddress}, ${content.webAddress}`,
    'Talep ve Şikayetleriniz için Erişim Bilgileri',
    `E-Posta Adresi : ${content.contactEmail}`,
    `İnternet Adresi : ${content.webAddress}`,
  ];
  // Taken from the finished list, so the closing line is found however many articles there are.
  const last = lines.length - 1;
  // The title and the first article's heading get 20, and the web address sits directly under the
  // e-mail line with 0. With ten articles there are 26 lines, so indexes 2 to 24 get 10 and index
  // 25 gets 0.
  return lines.map((text, index) => ({ text, gapBefore: index === 0 || index === 1 ? 20 : index === last ? 0 : 10 }));
}

/** The read-only membership agreement, opened as a full-screen dialog. */
export class ContractScreen implements StatefulScreen<ContractScreenState> {
  createState(): ContractScreenState {
    return new ContractScreenState();
  }
}

export class ContractScreenState extends State<ContractScreen> {
  build(context: ScreenContext): ReactNode {
    return (
      <Scaffold titleBar={<TitleBar context={context} title="Norvalta Üyelik Sözleşmesi" />}>
        <div data-testid="agreement" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fafafa' }}>
          {/* The bottom padding lets the last line scroll clear of the banner overlaid at the bottom. */}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 16px 80px' }}>
            {agreementLines().map(({ text, gapBefore }, index) => (
              <p key={index} style={{ margin: 0, marginTop: gapBefore, textAlign: 'left', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>
                {text}
              </p>
            ))}
            <PrivacyLinks context={context} />
          </div>
        </div>
      </Scaffold>
    );
  }
}
