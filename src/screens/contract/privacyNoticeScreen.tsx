import type { ReactNode } from 'react';
import { State, type StatefulScreen } from '../../framework/state';
import type { ScreenContext } from '../../framework/screenContext';
import { Scaffold } from '../../widgets/Scaffold';
import { TitleBar } from '../../widgets/TitleBar';
import { privacyNoticeContent, type PrivacyNoticeContent } from './privacyNoticeContent';

/** The notice's lines in reading order: the title, then each heading followed by its text. */
export function privacyNoticeLines(content: PrivacyNoticeContent = privacyNoticeContent): string[] {
  return [content.title, ...content.sections.flatMap((section) => [section.heading, section.body])];
}

/** The personal-data notice, opened from the agreement screen; read-only like the agreement. */
export class PrivacyNoticeScreen implements StatefulScreen<PrivacyNoticeScreenState> {
  createState(): PrivacyNoticeScreenState {
    return new PrivacyNoticeScreenState();
  }
}

export class PrivacyNoticeScreenState extends State<PrivacyNoticeScreen> {
  build(context: ScreenContext): ReactNode {
    return (
      <Scaffold titleBar={<TitleBar context={context} title="Aydınlatma Metni" />}>
        <div data-testid="privacy-notice" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fafafa' }}>
          {/* Room at the end so that the last lines scroll clear of the banner. */}
          <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 80px' }}>
            {privacyNoticeLines().map((text, index) => (
              <p
                key={index}
                style={{ margin: 0, marginTop: index < 2 ? 20 : 10, textAlign: 'left', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}
              >
                {text}
              </p>
            ))}
          </div>
        </div>
      </Scaffold>
    );
  }
}
